import { Alert } from 'react-native';

import type { AlertButton, AlertRequest } from './alertTypes';

export type { AlertButton, AlertRequest } from './alertTypes';

/** On the phone every alert is the platform's own dialog. */
export function presentAlert(request: AlertRequest): void {
  Alert.alert(request.title, request.message, request.buttons);
}

/**
 * Shows a modal alert with a title, an optional message and buttons (an "OK"
 * button when none are given). Every alert and confirmation of the app goes here.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  presentAlert({ title, message, buttons });
}
