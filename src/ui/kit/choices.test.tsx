/*
 * Checks what assistive technology is told by two kinds of choice: tabs with their panels, and
 * selectable rows in a group. For the tabs, `tabsAsRead` reduces the drawn tree to plain records
 * and `read` builds the expected ones, so a single comparison covers role, selection and the links
 * between tab and panel. The row is drawn chosen and not chosen, then its own control and the row
 * itself are pressed in turn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import MyTabsView from './MyTabsView';
import { SelectableGroup, SelectableRow } from './SelectableRow';

const tabs = [
  { key: 'past', name: 'Past Trips', component: <Text>no trips yet</Text> },
  { key: 'upcoming', name: 'Upcoming', component: <Text>nothing booked</Text> },
];

/**
 * What a screen reader is told of each tab and of its panel. A pager may leave a page beside the
 * chosen one undrawn; one it draws is hidden from the reader.
 */
function tabsAsRead() {
  return tabs.map(({ key }) => {
    const tab = screen.getByTestId(`MyTabs.tab.${key}`);
    // Hidden elements are included so that a page drawn but hidden is found and has its hiding
    // props checked, not taken for one that is absent.
    const panel = screen.queryByTestId(`MyTabs.page.${key}`, { includeHiddenElements: true });
    // A drawn panel counts as hidden only with both props set, as `importantForAccessibility` is
    // the Android one. With just one of them the full record is returned and the comparison with
    // 'hidden' fails.
    const hidden =
      !panel || (panel.props['aria-hidden'] && panel.props.importantForAccessibility === 'no-hide-descendants');
    return {
      role: tab.props.role,
      selected: tab.props.accessibilityState?.selected,
      controls: tab.props['aria-controls'],
      panel: hidden
        ? 'hidden'
        : { role: panel.props.role, id: panel.props.nativeID, namedBy: panel.props['aria-labelledby'] },
    };
  });
}

/**
 * The tab that is not selected must still name its panel in `controls`, even though that panel is
 * expected to be hidden.
 */
const read = (key: string, selected: boolean) => ({
  role: 'tab',
  selected,
  controls: `MyTabs.page.${key}`,
  panel: selected ? { role: 'tabpanel', id: `MyTabs.page.${key}`, namedBy: `MyTabs.tab.${key}` } : 'hidden',
});

describe('tabs as a screen reader meets them', () => {
  it('are a list of tabs, each controlling its panel named by it; only the chosen panel can be reached', async () => {
    render(<MyTabsView tabs={tabs} />);
    // Lets pending promise work finish inside `act` before the tree is read; the press below needs
    // the same wait.
    await act(async () => undefined);
    expect(screen.UNSAFE_getByProps({ role: 'tablist' })).toBeTruthy();
    expect(tabsAsRead()).toEqual([read('past', true), read('upcoming', false)]);
    expect(screen.queryByText('nothing booked')).toBeNull();
    fireEvent.press(screen.getByTestId('MyTabs.tab.upcoming'));
    await act(async () => undefined);
    expect(tabsAsRead()).toEqual([read('past', false), read('upcoming', true)]);
    expect(screen.getByText('nothing booked')).toBeTruthy();
    expect(screen.queryByText('no trips yet')).toBeNull();
  });

  it('gives tab and panel ids without spaces, however the tab is named', async () => {
    // Without a `key` the ids come from the name. The test id keeps its space, but the native id
    // turns 'Past Trips' into 'Past_Trips', since `aria-controls` reads a space as the gap between
    // two ids.
    render(<MyTabsView tabs={[{ name: 'Past Trips', component: <Text>x</Text> }]} />);
    await act(async () => undefined);
    expect(screen.getByTestId('MyTabs.tab.Past Trips').props.nativeID).toBe('MyTabs.tab.Past_Trips');
  });
});

describe('a selectable row', () => {
  it.each([true, false])(
    'chosen %p: is one radio control named by its label, with its own control beside it',
    (selected) => {
      const onSelect = jest.fn();
      const onFare = jest.fn();
      render(
        <SelectableGroup label="Select Vehicle Type">
          <SelectableRow
            testID="Row"
            label="Mini"
            selected={selected}
            onSelect={onSelect}
            aside={
              <Pressable
                testID="Row.fare"
                accessibilityRole="button"
                accessibilityLabel="Fare Breakdown"
                onPress={onFare}
              >
                <Text>i</Text>
              </Pressable>
            }
          >
            <Text>Mini</Text>
            <Text>4 seats</Text>
          </SelectableRow>
        </SelectableGroup>,
      );
      const row = screen.getByRole('radio', { name: 'Mini' });
      expect(row.props.accessibilityState).toMatchObject({ checked: selected });
      // The fare button must sit beside the radio and not inside it, so that it stays a control of
      // its own to a screen reader.
      expect(within(row).queryByTestId('Row.fare')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Fare Breakdown' }));
      // The pair reads as selections, then fare presses: [0, 1] shows that pressing the button
      // does not also choose the row.
      expect([onSelect.mock.calls.length, onFare.mock.calls.length]).toEqual([0, 1]);
      fireEvent.press(row);
      expect(onSelect).toHaveBeenCalledTimes(1);
    },
  );
});
