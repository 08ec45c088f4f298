/*
 * Drives the cancel-reasons screen through navigation and presses, with the reasons request
 * answered by a test server. Each case sets its answer before opening the screen, since the
 * request goes out on mount, and lets it settle before looking at the rows. An `Opener` screen
 * lies under the pushed one, so the current route tells whether the screen has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '../../app/navigation';
import { installTestServer, ok, refused } from '../../onboarding/testServer';
import { currentRoute, named, settle } from '../../onboarding/testHelpers';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { CancelTrip, type CancelTripParams } from './CancelTrip';

const server = installTestServer();
const REASONS = 'api/v3/company/cancellation_reason/P';

function open(params: CancelTripParams) {
  renderWithProviders(null, { screens: { Opener: named('Opener'), CancelTrip }, dialogs: true });
  act(() => NavigationService.push('CancelTrip', params));
}

/**
 * Looked up afresh on each call, so its props are those of the latest render.
 */
const submit = () => screen.getByTestId('CancelTrip.submit');

beforeEach(() => server.reset());

describe('cancellation reasons', () => {
  // No trip type reads the same as "trip"; another kind, such as "food", switches both texts to
  // the order wording.
  it.each([
    [undefined, 'Cancel Trip', 'GO TO TRIP'],
    ['trip', 'Cancel Trip', 'GO TO TRIP'],
    ['food', 'Cancel Order', 'GO TO ORDER'],
  ])('with trip type %s reads "%s" and "%s"', async (tripType, heading, second) => {
    server.answer(REASONS, ok({ reasons_list: [] }));
    open({ tripType });
    await settle();
    expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
    expect(screen.getByText(second)).toBeTruthy();
  });

  it('hands the chosen reason id to the opener once, after going back', async () => {
    server.answer(
      REASONS,
      ok({
        reasons_list: [
          { id: 11, title: 'Too slow' },
          { id: 42, title: 'Plans changed' },
        ],
      }),
    );
    const routes: (string | undefined)[] = [];
    // Notes the route at the moment of the call: `Opener` here proves the screen had gone back
    // before the callback ran.
    const onCancel = jest.fn(() => routes.push(currentRoute()?.name));
    open({ onCancel });
    await settle();
    expect(server.to(REASONS)).toHaveLength(1);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('CancelTrip.reason.11'));
    fireEvent.press(screen.getByTestId('CancelTrip.reason.42'));
    // A second press on the chosen row keeps it chosen, as a press sets the row's index and does
    // not toggle it.
    fireEvent.press(screen.getByTestId('CancelTrip.reason.42'));
    expect(screen.getAllByTestId('CancelTrip.selected')).toHaveLength(1);
    fireEvent.press(submit());
    expect(onCancel.mock.calls).toEqual([[42]]);
    expect(routes).toEqual(['Opener']);
  });

  it.each([
    ['no reasons', ok({ reasons_list: [] })],
    ['a refused request', refused('No reasons')],
  ])('with %s shows no rows and keeps SUBMIT disabled; the second button only goes back', async (_case, answer) => {
    server.answer(REASONS, answer);
    const onCancel = jest.fn();
    open({ onCancel });
    await settle();
    expect(screen.queryAllByTestId(/^CancelTrip\.reason\./)).toHaveLength(0);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('CancelTrip.goBack'));
    expect(currentRoute()?.name).toBe('Opener');
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('without an opener callback, SUBMIT leaves the screen where it is', async () => {
    server.answer(REASONS, ok({ reasons_list: [{ id: 5, title: 'Other' }] }));
    open({});
    await settle();
    fireEvent.press(screen.getByTestId('CancelTrip.reason.5'));
    // A row is chosen, so SUBMIT is enabled; the missing callback alone stops it, before it would
    // go back.
    fireEvent.press(submit());
    expect(currentRoute()?.name).toBe('CancelTrip');
  });
});
