import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import router from '../../core/router/router';
import { AnimeFanLoop } from './AnimeFanLoop';
import { excerptText } from './blogText';
import { LoopBlog } from './LoopBlog';
import type { BlogPost, FanVideoRecord } from '../../core/records/cards';

// The other exports of the icons module stay real; only Glyph is swapped, so an icon can be found
// by a text such as 'glyph:eye-outline'.
jest.mock('../icons', () => {
  const actual = jest.requireActual('../icons');
  const { Text: RNText } = require('react-native');
  return { ...actual, Glyph: ({ name }: { name: string }) => <RNText>{`glyph:${name}`}</RNText> };
});
jest.mock('../images', () => {
  const { View } = require('react-native');
  return { AppImage: ({ source }: { source: { uri: string } }) => <View testID={`image:${source.uri}`} /> };
});

const push = jest.spyOn(router, 'push').mockImplementation(() => {});
beforeEach(() => push.mockClear());

/**
 * The empty title_fa makes the card fall through to title_english, which in turn comes before
 * title.
 */
const fan: FanVideoRecord = {
  id: 4001,
  img: 'http://media.test/fan.svg',
  title_fa: '',
  title_english: 'Fan Cut One',
  title: 'fan-cut-1',
  post_hint: 57,
  episodes: [{}, {}, {}],
};

test('a fan video shows its picture, first non-empty title, views and episode count, and opens its page', () => {
  render(<AnimeFanLoop item={fan} />);
  expect(screen.getByTestId('image:http://media.test/fan.svg')).toBeTruthy();
  expect(screen.getByText('Fan Cut One')).toBeTruthy();
  expect(screen.getByText('glyph:eye-outline')).toBeTruthy();
  // The views text ends in a space, and an exact match on '57' alone would not find it.
  expect(screen.getByText('57 ')).toBeTruthy();
  expect(screen.getByText('Ep')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('3').props.style).color).toBe('#eb445a');
  expect(screen.getByText('انیمه فن')).toBeTruthy();
  fireEvent.press(screen.getByText('Fan Cut One'));
  expect(push).toHaveBeenCalledWith('/anime/fan/single/4001');
});

// Missing episodes are shown as a count of 0, but missing views hide the eye and its number
// altogether.
test('a fan video without picture, episodes or views shows the video glyph, Ep 0 and no count', () => {
  render(<AnimeFanLoop item={{ id: 9, img: '', title_fa: 'ویدیو', title: 'x' }} />);
  expect(screen.getByText('glyph:videocam-outline')).toBeTruthy();
  expect(screen.getByText('ویدیو')).toBeTruthy();
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.queryByText('glyph:eye-outline')).toBeNull();
});

// The card still draws without an id; only the navigation is held back, so no route with
// 'undefined' in it is pushed.
test('a fan video whose record came without an id is drawn and opens nothing', () => {
  render(<AnimeFanLoop item={{ img: '', title_fa: 'بی‌شناسه' }} />);
  fireEvent.press(screen.getByText('بی‌شناسه'));
  expect(push).not.toHaveBeenCalled();
});

// Only a '<' that has a closing '>' after it is removed as a tag. A lone '<' is ordinary text and
// stays, even when real tags were stripped before it, and the ends are trimmed.
test.each([
  ['<p>Hello <b>world</b></p>', 'Hello world'],
  ['  <div> spaced </div>  ', 'spaced'],
  ['a < b and no closing', 'a < b and no closing'],
  ['x <i>y</i> < z', 'x y < z'],
  [undefined, ''],
])('the excerpt %p reads %p', (html, text) => {
  expect(excerptText(html)).toBe(text);
});

const post: BlogPost = {
  id: 5002,
  image_small: 'http://media.test/blog.svg',
  post_title: 'ده موسیقی ماندگار امسال',
  dic: '<p>متن <b>نمونه</b></p>',
  cat_title: 'موسیقی',
  post_hint: 345,
  comment_count: 3,
};

test('a blog card shows its picture, title, plain excerpt and counts, and opens the post', () => {
  render(<LoopBlog item={post} />);
  expect(screen.getByTestId('image:http://media.test/blog.svg')).toBeTruthy();
  expect(screen.getByText('متن نمونه')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('موسیقی').props.style).color).toBe('#C3073F');
  expect(screen.getByText('345')).toBeTruthy();
  expect(screen.getByText('glyph:chatbubble-ellipses-outline')).toBeTruthy();
  fireEvent.press(screen.getByText(post.post_title!));
  expect(push).toHaveBeenCalledWith('/blog/single/5002');
});

test('a blog card is 300 wide unless its caller says otherwise', () => {
  const view = render(<LoopBlog item={post} />);
  // The outer box is recognised by its bottom margin of 20, the first match being the outermost.
  // It is looked up anew after the rerender so that the new style is read.
  const widthOf = () =>
    screen.UNSAFE_root.findAll((n) => StyleSheet.flatten(n.props.style)?.marginBottom === 20)[0].props.style;
  expect(StyleSheet.flatten(widthOf()).width).toBe(300);
  view.rerender(<LoopBlog item={post} itemStyle={{ width: 360 }} />);
  expect(StyleSheet.flatten(widthOf()).width).toBe(360);
});
