// Browsers give no haptic notice; the web build stays silent.
export const hapticSuccess = (): void => undefined;
export const hapticError = (): void => undefined;
