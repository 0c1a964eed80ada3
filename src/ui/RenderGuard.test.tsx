/*
 * Exercises RenderGuard with the real HTML renderer instead of a component that throws on purpose.
 * `Body` sets the guarded HTML between two plain texts, and the tests differ only in how deeply
 * that HTML is nested; console lines are collected in `logged` for them to check.
 */
import RenderHTML from '@native-html/render';
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { RenderGuard } from './RenderGuard';

/**
 * `nested(2)` gives two opening divs, the word, then two closing divs.
 */
const nested = (depth: number) => '<div>'.repeat(depth) + 'اندر' + '</div>'.repeat(depth);

function Body({ html }: { html: string }) {
  return (
    <View>
      <Text>اوپر</Text>
      <RenderGuard what="the body" fallback={() => <Text>سادہ متن</Text>}>
        <RenderHTML source={{ html }} contentWidth={360} />
      </RenderGuard>
      <Text>نیچے</Text>
    </View>
  );
}

let logged: string[];
// A fresh array for each test, so a line logged by one cannot satisfy or spoil the next.
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => logged.push(String(line)));
  // React reports the error it handed to the guard; that report is not what is tested here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a guarded HTML body', () => {
  test('drawn as usual when the renderer copes', () => {
    render(<Body html={nested(20)} />);
    expect(screen.getByText('اندر')).toBeTruthy();
    expect(screen.queryByText('سادہ متن')).toBeNull();
    expect(logged).toEqual([]);
  });

  test('nested too deep for the renderer: the fallback instead, the rest of the screen kept', () => {
    render(<Body html={nested(20000)} />);
    expect(screen.getByText('سادہ متن')).toBeTruthy();
    expect(screen.getByText('اوپر')).toBeTruthy();
    expect(screen.getByText('نیچے')).toBeTruthy();
    // Exactly one line, and it must mention the call stack: a failure of another kind would show
    // the same fallback but not pass here.
    expect(logged).toEqual([expect.stringMatching(/^Could not draw the body: .*call stack/i)]);
  });
});
