/*
 * Opens the picker through real navigation on top of a small opener screen, then taps rows, types
 * free text and presses Done as a user would. A table of cases covers single and multiple choice,
 * the free-text entry and empty lists; separate tests cover the opening state and going back. Each
 * outcome is read in three places: the onSelect mock, the name of the route on top, and the last
 * message the fake snackbar took.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigationService } from '../../app/navigation/NavigationService';
import { fakeSnackbar } from '../../platform/toast/fake';
import { listsDrawn, renderWithProviders } from '../../testing/renderWithProviders';
import { MultiSelectList, type MultiSelectParams } from './MultiSelectList';
import { Colors } from './kitDependencies';

/**
 * Lies under the picker so that going back has a screen to land on; the tests tell that the picker
 * closed by this name being on top.
 */
function Opener() {
  return <Text testID="Opener">opener</Text>;
}
const top = () => NavigationService.getRoute()?.name;
const abc = [
  { label: 'Apple', value: 'a' },
  { label: 'Banana', value: 'b' },
  { label: 'Cherry', value: 'c' },
];
/**
 * Mixes number and text values on purpose: chosen values are held as text, so 5 and "5" must count
 * as the same entry.
 */
const withOther = [
  { label: 'Box', value: 1 },
  { label: 'Five', value: 5 },
  { label: 'Other (Specify)', value: '-1' },
];

/**
 * Pushes the picker with a fresh onSelect mock and waits for the list before returning, so that
 * the rows can be tapped at once.
 */
async function open(params: Omit<MultiSelectParams, 'onSelect'>) {
  const onSelect = jest.fn();
  renderWithProviders(null, { screens: { Opener, MultiSelectList } });
  await act(async () => NavigationService.push('MultiSelectList', { ...params, onSelect }));
  await listsDrawn();
  return onSelect;
}
const tap = (value: string | number) => fireEvent.press(screen.getByTestId(`MultiSelectList.row.${value}`));

interface Case {
  name: string;
  params: Omit<MultiSelectParams, 'onSelect'>;
  taps?: (string | number)[];
  freeText?: string;
  /**
   * Left out when Done must hand nothing back; the test then also expects the picker to stay open.
   */
  result?: { value: string; label: string[] };
  toast?: string;
}

/**
 * In the first multiple case "a,b" opens as a and b; tapping c gives a, b, c and tapping a removes
 * it, leaving "b,c". The labels come from filtering the list, so they follow its order and not the
 * taps. Where "-1" is tapped before 5, the typed text still goes last, giving "5,glass".
 */
const cases: Case[] = [
  {
    name: 'single: the last tapped entry wins',
    params: { single: true, list: abc },
    taps: ['a', 'b'],
    result: { value: 'b', label: ['Banana'] },
  },
  {
    name: 'single: a second tap keeps the choice',
    params: { single: true, list: abc },
    taps: ['a', 'a'],
    result: { value: 'a', label: ['Apple'] },
  },
  {
    name: 'single: Done before any tap asks for a choice',
    params: { single: true, list: withOther, value: '5' },
    toast: 'Please select atleast on option',
  },
  {
    name: 'multiple: values in the order chosen, labels in list order',
    params: { list: abc, value: 'a,b' },
    taps: ['c', 'a'],
    result: { value: 'b,c', label: ['Banana', 'Cherry'] },
  },
  {
    name: 'multiple: the opening values alone',
    params: { list: abc, value: 'a,b' },
    result: { value: 'a,b', label: ['Apple', 'Banana'] },
  },
  { name: 'multiple: nothing chosen does nothing', params: { list: abc } },
  { name: 'multiple: two taps on one entry leave nothing chosen', params: { list: abc }, taps: ['b', 'b'] },
  {
    name: 'free text: blank text is refused',
    params: { single: true, list: withOther },
    taps: ['-1'],
    freeText: '   ',
    toast: 'Please specify other',
  },
  {
    name: 'free text: handed back as typed',
    params: { single: true, list: withOther },
    taps: [1, '-1'],
    freeText: ' glass ',
    result: { value: ' glass ', label: [' glass '] },
  },
  {
    name: 'multiple, free text last tapped: blank text is refused, nothing handed back',
    params: { list: withOther },
    taps: [5, '-1'],
    toast: 'Please specify other',
  },
  {
    name: 'multiple, free text: typed text in its place beside the other choices',
    params: { list: withOther },
    taps: ['-1', 5],
    freeText: 'glass',
    result: { value: '5,glass', label: ['Five', 'glass'] },
  },
  {
    name: 'multiple, free text tapped twice: only the other choices',
    params: { list: withOther },
    taps: [1, '-1', '-1'],
    result: { value: '1', label: ['Box'] },
  },
  { name: 'empty list, single: asks for a choice', params: { single: true }, toast: 'Please select atleast on option' },
  { name: 'empty list, multiple: nothing happens', params: { list: [] } },
];

describe('MultiSelectList', () => {
  // The fake is shared by all cases, so a message left from one would fail the next case that
  // expects none.
  beforeEach(() => fakeSnackbar.reset());

  it.each(cases)('$name', async ({ params, taps = [], freeText, result, toast }) => {
    const onSelect = await open(params);
    if (!params.list?.length)
      expect(screen.getByTestId('MultiSelectList.empty.message')).toHaveTextContent('No data found');
    for (const value of taps) tap(value);
    // Runs after the taps because the field is drawn only while the free-text entry is chosen.
    if (freeText !== undefined) fireEvent.changeText(screen.getByTestId('MultiSelectList.other.input'), freeText);
    await act(async () => fireEvent.press(screen.getByTestId('MultiSelectList.done')));
    if (result) {
      expect(onSelect).toHaveBeenCalledWith(result);
      expect(top()).toBe('Opener');
    } else {
      expect(onSelect).not.toHaveBeenCalled();
      expect(top()).toBe('MultiSelectList');
    }
    // Without an expected toast this compares with undefined, so it also proves that no message
    // was shown.
    expect(fakeSnackbar.last?.text).toBe(toast);
    if (toast) expect(fakeSnackbar.last?.backgroundColor).toBe(Colors.errorText);
  });

  it('checks the entries given at opening, matching numbers by their text, and shows the free-text field while "-1" is the choice', async () => {
    // The text "5" has to check the entry whose value is the number 5.
    await open({ single: true, list: withOther, value: '5' });
    expect(screen.getByTestId('MultiSelectList.check.5')).toBeTruthy();
    expect(screen.queryByTestId('MultiSelectList.check.1')).toBeNull();
    expect(screen.queryByTestId('MultiSelectList.other')).toBeNull();
    // In single mode this tap replaces the whole choice, so the check on 5 goes as the field
    // appears.
    tap('-1');
    expect(screen.getByTestId('MultiSelectList.other.input').props.placeholder).toBe('Specify here');
    expect(screen.queryByTestId('MultiSelectList.check.5')).toBeNull();
    tap(1);
    expect(screen.queryByTestId('MultiSelectList.other')).toBeNull();
  });

  it('goes back without calling onSelect', async () => {
    const onSelect = await open({ title: 'Pick', list: abc, value: 'a' });
    expect(screen.getByTestId('MultiSelectList.toolbar.title')).toHaveTextContent('Pick');
    await act(async () => fireEvent.press(screen.getByTestId('MultiSelectList.back')));
    expect(top()).toBe('Opener');
    expect(onSelect).not.toHaveBeenCalled();
  });
});
