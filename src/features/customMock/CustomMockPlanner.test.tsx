/*
 * Drives the planner as a learner would, by toggling sections, editing counts and pressing start,
 * then checks what leaves the screen. Navigation, alerts and haptics are replaced by recorders,
 * while the configuration logic runs for real. A test therefore ends in one of two ways: a pushed
 * route whose JSON is parsed and compared, or a recorded refusal with no push.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import { CustomMockPlanner } from './CustomMockPlanner';
import { MOCK_SECTIONS } from './customConfig';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only when the names begin with "mock". The recorders are read when the fakes are called, by
 * which time they exist.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const mockAlerts: Array<{ title: string; message?: string }> = [];
jest.mock('@/services/alerts', () => ({
  showAlert: (title: string, message?: string) => mockAlerts.push({ title, message }),
}));

const mockHaptics: string[] = [];
jest.mock('@/services/haptics', () => ({
  tapLight: () => mockHaptics.push('light'),
  tapMedium: () => mockHaptics.push('medium'),
  notifySuccess: () => mockHaptics.push('success'),
}));

// The arrays are emptied in place because the fakes keep writing to these same objects.
beforeEach(() => {
  mockPush.mockClear();
  mockAlerts.length = 0;
  mockHaptics.length = 0;
});

function renderPlanner() {
  return render(
    <ThemeProvider>
      <CustomMockPlanner />
    </ThemeProvider>,
  );
}

/** Presses the start button and waits for its decision: a route pushed or a refusal shown. */
async function pressStart(): Promise<void> {
  fireEvent.press(screen.getByText('START CUSTOM MOCK'));
  // The decision is asynchronous, so the outcome is awaited here. The recorders must be empty
  // beforehand, or an earlier entry would satisfy the wait at once.
  await waitFor(() => expect(mockPush.mock.calls.length + mockAlerts.length).toBeGreaterThan(0));
}

function pushedConfig(): unknown {
  expect(mockPush).toHaveBeenCalledTimes(1);
  const [{ pathname, params }] = mockPush.mock.calls[0];
  expect(pathname).toBe('/module/[id]');
  expect(params.id).toBe('mock-exam');
  return JSON.parse(params.customConfig);
}

describe('CustomMockPlanner', () => {
  it('shows the eight sections and starts the default mock', async () => {
    renderPlanner();
    expect(screen.getByText('Custom Mock Exam')).toBeTruthy();
    for (const section of MOCK_SECTIONS) expect(screen.getByText(section.name)).toBeTruthy();
    expect(screen.getAllByText('SPEAKING')).toHaveLength(3);
    await pressStart();
    expect(mockHaptics).toEqual(['success']);
    expect(pushedConfig()).toEqual(MOCK_SECTIONS.map((section) => ({ id: section.id, count: 2 })));
  });

  it('refuses an empty selection after the success haptic, without navigating', async () => {
    renderPlanner();
    // All sections start switched on, so one change each turns everything off and records eight
    // light taps. The success haptic of the start button is then the ninth entry, at index 8.
    for (const section of MOCK_SECTIONS) fireEvent(screen.getByTestId(`mock-switch-${section.id}`), 'valueChange', false);
    expect(mockHaptics).toEqual(Array(8).fill('light'));
    await pressStart();
    expect(mockHaptics[8]).toBe('success');
    expect(mockAlerts).toEqual([{ title: '', message: 'Please select at least one module to test.' }]);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('refuses a selection whose counts are all 0', async () => {
    renderPlanner();
    // The sections stay switched on here; the zeros alone must lead to the refusal.
    for (const section of MOCK_SECTIONS) fireEvent.changeText(screen.getByTestId(`mock-count-${section.id}`), '0');
    await pressStart();
    expect(mockAlerts).toHaveLength(1);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('hides a switched-off count box and brings back its text when switched on', () => {
    renderPlanner();
    fireEvent.changeText(screen.getByTestId('mock-count-describeImage'), '12');
    fireEvent.press(screen.getByTestId('mock-section-describeImage'));
    expect(screen.queryByTestId('mock-count-describeImage')).toBeNull();
    fireEvent.press(screen.getByTestId('mock-section-describeImage'));
    expect(screen.getByTestId('mock-count-describeImage').props.value).toBe('12');
  });

  it('refuses edits that are not two digits at most', async () => {
    renderPlanner();
    const field = () => screen.getByTestId('mock-count-readAloud');
    // Each edit starts from "2" and must leave it there, so a refused edit neither clears nor
    // shortens the field. Clearing it afterwards still sends a count of 2.
    for (const edit of ['4a', '-4', '4.', '123']) fireEvent.changeText(field(), edit);
    expect(field().props.value).toBe('2');
    fireEvent.changeText(field(), '');
    await pressStart();
    expect((pushedConfig() as Array<{ count: number }>)[0]).toEqual({ id: 'readAloud', count: 2 });
  });

  it('sends the sections in list order whatever the order of the toggles', async () => {
    renderPlanner();
    // writeDictation is pressed twice and ends up on again, while readAloud and fillBlanksRW end
    // up off, which leaves six sections. Its count "07" must arrive as the number 7.
    for (const id of ['writeDictation', 'readAloud', 'fillBlanksRW', 'writeDictation']) {
      fireEvent.press(screen.getByTestId(`mock-section-${id}`));
    }
    fireEvent.changeText(screen.getByTestId('mock-count-writeDictation'), '07');
    await pressStart();
    expect(pushedConfig()).toEqual([
      { id: 'repeatSentence', count: 2 },
      { id: 'describeImage', count: 2 },
      { id: 'summarizeWritten', count: 2 },
      { id: 'reorderParagraphs', count: 2 },
      { id: 'fillBlanksListening', count: 2 },
      { id: 'writeDictation', count: 7 },
    ]);
  });
});
