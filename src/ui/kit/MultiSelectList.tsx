import { Component } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FixedTexts } from './fixedTexts';
import { MainContainer } from './MainContainer';
import { backOption } from './Toolbar';
import { NoDataView } from './NoDataView';
import type { ScreenProps } from '../wrappers';
import { Button, Colors, Fonts, Images, Strings, WarpperComponent, showErrorToast } from './kitDependencies';
import { CustomTextInput } from './textInputs';

/** One entry of the list; the value "-1" marks the free-text entry. */
export interface MultiSelectOption {
  label: string;
  value: string | number;
}

/** What `onSelect` receives: the chosen values joined by ",", and the labels of the chosen entries in list order. */
export interface MultiSelectResult {
  value: string;
  label: string[];
}

export interface MultiSelectParams {
  title?: string;
  list?: MultiSelectOption[];
  /** Values already chosen, joined by ",". */
  value?: string;
  single?: boolean;
  onSelect?: (result: MultiSelectResult) => void;
}

interface Props {
  navigation: { goBack(): void };
  route: { params?: MultiSelectParams };
}

interface State {
  selectedIds: string[];
  list: MultiSelectOption[];
  single: boolean;
  otherOption: string;
  selectedIndex: number;
}

export const FREE_TEXT_VALUE = '-1';

const same = (a: string | number, b: string | number) => String(a) === String(b);

/** The values a `value` parameter names, in order; none for an empty or missing text. */
export function parseChosen(value?: string): string[] {
  return value ? String(value).split(',') : [];
}

/** The result for the chosen values: labels in list order, values in the order they were chosen. */
export function resultOf(list: MultiSelectOption[], selectedIds: string[]): MultiSelectResult {
  return {
    value: selectedIds.join(','),
    label: list.filter((entry) => selectedIds.some((id) => same(id, entry.value))).map((entry) => entry.label),
  };
}

/**
 * The result when the free-text entry is among the choices: the free text in its place, as the
 * value and as the label; the other chosen entries keep theirs (multiple mode).
 */
export function resultWithFreeText(list: MultiSelectOption[], selectedIds: string[], text: string): MultiSelectResult {
  const others = selectedIds.filter((id) => id !== FREE_TEXT_VALUE);
  const { label } = resultOf(
    list.filter((entry) => String(entry.value) !== FREE_TEXT_VALUE),
    others,
  );
  return { value: [...others, text].join(','), label: [...label, text] };
}

/** The chosen values after a tap on `value`: single mode keeps only it, multiple mode toggles it. */
export function toggled(selectedIds: string[], value: string | number, single: boolean): string[] {
  const v = String(value);
  if (single) return [v];
  return selectedIds.some((id) => same(id, v)) ? selectedIds.filter((id) => !same(id, v)) : [...selectedIds, v];
}

/** A screen for picking one or several entries of a list the opening screen passes in. */
class MultiSelectListScreen extends Component<Props & ScreenProps, State> {
  constructor(props: Props & ScreenProps) {
    super(props);
    this.state = { selectedIds: [], list: [], single: false, otherOption: '', selectedIndex: -1 };
    this.renderItem = this.renderItem.bind(this);
  }

  private params(): MultiSelectParams {
    return this.props.route?.params ?? {};
  }

  componentDidMount() {
    const { value, list, single } = this.params();
    this.setState({ selectedIds: parseChosen(value), list: Array.isArray(list) ? list : [], single: single === true });
  }

  private onTap(index: number, entry: MultiSelectOption) {
    this.setState((state) => ({
      selectedIds: toggled(state.selectedIds, entry.value, state.single),
      selectedIndex: index,
    }));
  }

  /** Single mode: the last tapped row is the free-text entry. Multiple mode: it is among the choices. */
  private freeTextChosen() {
    const { single, selectedIndex, list, selectedIds } = this.state;
    if (!single) return selectedIds.includes(FREE_TEXT_VALUE);
    return selectedIndex >= 0 && String(list[selectedIndex]?.value) === FREE_TEXT_VALUE;
  }

  private onDone = () => {
    const { single, selectedIndex, selectedIds, otherOption, list } = this.state;
    if (single && selectedIndex < 0) {
      showErrorToast(FixedTexts.selectAtLeastOne);
      return;
    }
    const { onSelect } = this.params();
    if (this.freeTextChosen()) {
      if (otherOption.trim() === '') {
        showErrorToast(Strings.select_package_other);
        return;
      }
      onSelect?.(
        single ? { value: otherOption, label: [otherOption] } : resultWithFreeText(list, selectedIds, otherOption),
      );
      this.props.navigation.goBack();
      return;
    }
    if (selectedIds.length > 0) {
      onSelect?.(resultOf(list, selectedIds));
      this.props.navigation.goBack();
    }
  };

  renderItem({ item, index }: { item: MultiSelectOption; index: number }) {
    const checked = this.state.selectedIds.some((id) => same(id, item.value));
    return (
      <Pressable
        testID={`MultiSelectList.row.${item.value}`}
        style={styles.row}
        onPress={() => this.onTap(index, item)}
      >
        <Text style={styles.label}>{item.label}</Text>
        {checked ? (
          <Image
            testID={`MultiSelectList.check.${item.value}`}
            source={Images.ic_CheckMarkBlueIcon}
            style={styles.check}
          />
        ) : null}
      </Pressable>
    );
  }

  render() {
    const { list } = this.state;
    return (
      <MainContainer
        testID="MultiSelectList"
        header={{
          testID: 'MultiSelectList.toolbar',
          title: this.params().title,
          titleLabel: this.params().title || Strings.accessibility_choose,
          left: backOption(() => this.props.navigation.goBack(), 'MultiSelectList.back'),
        }}
      >
        {list.length === 0 ? (
          <NoDataView testID="MultiSelectList.empty" message={FixedTexts.noDataFound} />
        ) : (
          <FlatList
            style={styles.list}
            data={list}
            extraData={this.state}
            keyExtractor={(entry) => String(entry.value)}
            renderItem={this.renderItem}
          />
        )}
        {this.freeTextChosen() ? (
          <View style={styles.other}>
            <CustomTextInput
              testID="MultiSelectList.other"
              label={FixedTexts.specifyHere}
              disabledFloating
              value={this.state.otherOption}
              onChangeText={(otherOption) => this.setState({ otherOption })}
            />
          </View>
        ) : null}
        <View style={styles.footer}>
          <Button testID="MultiSelectList.done" title={Strings.btnDone} onPress={this.onDone} />
        </View>
      </MainContainer>
    );
  }
}

export const MultiSelectList = WarpperComponent<Props>(MultiSelectListScreen);
export default MultiSelectList;

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Backgroundgrey,
  },
  label: { flex: 1, fontFamily: Fonts.name.regular, fontSize: Fonts.size._19px, color: Colors.Defaultblack },
  check: { width: 20, height: 20 },
  other: { paddingHorizontal: 16 },
  footer: { padding: 16 },
});
