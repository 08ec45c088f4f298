/*
 * Renders the cart bar with the React Native testing library and checks the item count wording,
 * when a tap on the left half gets through, and what stands in for the amount while loading. The
 * parts are found by ids built on the bar's default testID, so no test passes one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CommanCartView } from './CommanCartView';

describe('CommanCartView', () => {
  it.each([
    [0, '0 Item'],
    [1, '1 Item'],
    [2, '2 Items'],
  ])('%i items read "%s"', (totalItems, text) => {
    render(<CommanCartView totalItems={totalItems} totalAmount={10} />);
    expect(screen.getByTestId('CommanCartView.items')).toHaveTextContent(text);
  });

  // A missing mode behaves like -1: no pay-with line, yet the tap passes. Only 0 blocks it.
  it.each([
    [undefined, false, true],
    [-1, false, true],
    [0, false, false],
    [1, true, true],
  ])('payment mode %s: pay-with line %s, tap on the left half passes %s', (paymentMode, payWith, passes) => {
    const paymentOnPress = jest.fn();
    render(<CommanCartView paymentMode={paymentMode} paymentOnPress={paymentOnPress} totalItems={1} />);
    expect(screen.queryByTestId('CommanCartView.payWith') !== null).toBe(payWith);
    if (payWith) expect(screen.getByTestId('CommanCartView.payWith')).toHaveTextContent('Pay with Cash');
    fireEvent.press(screen.getByTestId('CommanCartView.payment'));
    expect(paymentOnPress).toHaveBeenCalledTimes(passes ? 1 : 0);
  });

  it('shows a spinner in place of the amount while loading, and the button calls onPress', () => {
    const onPress = jest.fn();
    render(<CommanCartView loading totalAmount={5} buttonTitle="checkout" onPress={onPress} />);
    expect(screen.queryByTestId('CommanCartView.amount')).toBeNull();
    expect(screen.getByTestId('CommanCartView.loading')).toBeTruthy();
    // The bar hands the title over as given, so the capitals come from the Button.
    expect(screen.getByTestId('CommanCartView.button')).toHaveTextContent('CHECKOUT');
    fireEvent.press(screen.getByTestId('CommanCartView.button'));
    expect(onPress).toHaveBeenCalled();
  });
});
