/*
 * Checks that the bar appears only strictly inside 0 to 100, trying both bounds and values beyond
 * them.
 */
import { render, screen } from '@testing-library/react-native';
import { UpdateProgressBar } from './App';

describe('UpdateProgressBar', () => {
  it.each([
    [0, false],
    [37, true],
    [100, false],
    [-5, false],
    [140, false],
  ])('at %p per cent is shown: %p', (progress, shown) => {
    render(<UpdateProgressBar progress={progress} />);
    if (!shown) {
      expect(screen.queryByTestId('App.updateProgress')).toBeNull();
      return;
    }
    // Only the 37 row gets this far, so the width can be fixed text.
    expect(screen.getByTestId('App.updateProgressFill')).toHaveStyle({ width: '37%' });
  });
});
