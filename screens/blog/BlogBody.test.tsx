/*
 * Renders post HTML through the real renderer and checks what reaches the screen, the link opener
 * and the renderer's props. The module mock wraps the default component so that each set of props
 * lands in one array shared by the tests. Links are pressed with `Linking.openURL` stubbed, and
 * layout events are fired by hand on the root view, because they carry the width the body
 * measures. The last cases look at list styles and very deep nesting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { BlogBody } from './BlogBody';
import { spyOverlays } from '../../test/support/overlaysAndReplies';
import { muteConsole } from '../../test/support/console';

// The real renderer, with every set of props it was given kept for the identity checks.
jest.mock('react-native-render-html', () => {
  const actual = jest.requireActual('react-native-render-html');
  const { createElement } = jest.requireActual('react');
  const given: object[] = [];
  const Recording = (props: object) => {
    given.push(props);
    return createElement(actual.default, props);
  };
  return { __esModule: true, ...actual, default: Recording, given };
});
/**
 * This is the same array the wrapper pushes to. It keeps growing from test to test, so entries are
 * read from its end.
 */
const rendererProps: Record<string, unknown>[] = jest.requireMock('react-native-render-html').given;

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const { toast } = spyOverlays();

// The spies live as long as the file, so a link opened in one test would otherwise count in the
// next.
beforeEach(() => {
  openURL.mockClear();
  toast.mockClear();
});

test('scripts, forms and the style cap never show; the text does', () => {
  // The renderer says so when it meets a form it draws nothing of.
  const warn = muteConsole('warn');
  render(
    <BlogBody dic={'<p>سلام</p><script>window.hacked = true; document.write("pwned")</script><form><input value="x"/></form>'} />,
  );
  expect(screen.getByText('سلام')).toBeTruthy();
  // `max-width` comes from the style tag appended to each post, whose text must not be drawn
  // either.
  expect(screen.queryByText(/pwned|hacked|max-width/)).toBeNull();
  expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();  expect(warn).toHaveBeenCalledWith(expect.stringContaining('"form" tag'));
});

test('a web link opens through the link check', async () => {
  render(<BlogBody dic={'<p><a href="https://example.org/post">بیشتر</a></p>'} />);
  await act(async () => fireEvent.press(screen.getByText('بیشتر')));
  expect(openURL).toHaveBeenCalledWith('https://example.org/post');
});

test.each([
  ['javascript:alert(1)'],
  ['intent://scan/#Intent;scheme=zxing;end'],
  ['kavrelune://open?type=open-downloads'],
  ['file:///data/data/app/secret'],
])('a link to %s opens nothing', async (href) => {
  render(<BlogBody dic={`<a href="${href}">پیوند</a>`} />);
  await act(async () => fireEvent.press(screen.getByText('پیوند')));
  expect(openURL).not.toHaveBeenCalled();
});

test('the HTML\'s own colours give way to the palette and links take the brand colour', () => {
  render(<BlogBody dic={'<p style="color: #00ff00">سبز</p><a href="https://example.org">پیوند</a>'} />);
  expect(StyleSheet.flatten(screen.getByText('سبز').props.style).color).not.toBe('#00ff00');
  expect(StyleSheet.flatten(screen.getByText('پیوند').props.style).color).toBe('#C3073F');
});

test('a picture wider than the body is drawn at the body\'s width, never wider than the window', async () => {
  const { Dimensions, Image } = jest.requireActual('react-native');
  // Reports a picture of 4000 by 1000, a 4:1 shape, so a width of 300 must give a height of 75.
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, done: (w: number, h: number) => void) => done(4000, 1000)) as never);
  const window = Dimensions.get('window').width;
  const view = render(<BlogBody dic={'<img src="https://example.org/wide.png"/>'} />);
  await act(async () => {});
  const drawn = () => StyleSheet.flatten(view.UNSAFE_getByType(Image).props.style);
  expect(drawn()).toMatchObject({ width: window, height: window / 4 });
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 10 } } });
  await act(async () => fireEvent(view.root, 'layout', layout(300)));
  expect(drawn()).toMatchObject({ width: 300, height: 75 });
  // A measured width above the window's is capped, so the picture stays at the window's width.
  await act(async () => fireEvent(view.root, 'layout', layout(window + 500)));
  expect(drawn().width).toBe(window);
});

test('a re-render hands the renderer the same styles, fonts, options and source', async () => {
  const view = render(<BlogBody dic={'<p>ثابت</p>'} />);
  await act(async () => fireEvent(view.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 10 } } }));
  // The last two entries should be the renders before and after the layout event; the two width
  // checks confirm that the pair straddles it.
  const [first, last] = [rendererProps[rendererProps.length - 2], rendererProps[rendererProps.length - 1]];
  expect(last.contentWidth).toBe(200);
  expect(first.contentWidth).not.toBe(200);
  for (const prop of ['source', 'tagsStyles', 'systemFonts', 'ignoredStyles', 'renderersProps', 'setMarkersForTNode']) {
    // `expect.anything()` rejects null and undefined, so a prop missing from both renders can't
    // pass as unchanged. Pairing the value with its name makes a failure say which prop it was.
    expect([prop, last[prop]]).toEqual([prop, expect.anything()]);
    expect(last[prop]).toBe(first[prop]);
  }
});

test.each(['ul', 'ol'])('%s items put their marker at the right edge, with no indent left of the text', async (list) => {
  const view = render(<BlogBody dic={`<${list}><li>نکته یک</li><li>نکته دو</li></${list}>`} />);
  await act(async () => {});
  // Only host nodes have a string as their type; without that condition, components handing the
  // same testID down could be counted as well.
  const items = view.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.testID === 'marked-list-item');
  expect(items).toHaveLength(2);
  for (const item of items) expect(StyleSheet.flatten(item.props.style).flexDirection).toBe('row-reverse');
  const box = view.UNSAFE_root.find((node) => typeof node.type === 'string' && node.props.testID === list);
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ paddingLeft: 0 });
  expect(StyleSheet.flatten(box.props.style).direction).toBeUndefined();
});

test('a body nested fifteen hundred levels deep draws its text', async () => {
  // Both texts must survive: one inside all 1500 divs, the other after they close.
  render(<BlogBody dic={'<div>'.repeat(1500) + 'ته متن' + '</div>'.repeat(1500) + '<p>پایان</p>'} />);
  await act(async () => {});
  expect(screen.getByText('ته متن')).toBeTruthy();
  expect(screen.getByText('پایان')).toBeTruthy();
});
