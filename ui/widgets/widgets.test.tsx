/*
 * Exercises the widgets through the index module, as a screen would use them, by pressing and
 * typing on rendered output. The select and the pager are checked for what they show, what they
 * report and when their lists close. The search box runs on fake timers because its report is
 * delayed. The spinner and the error message are checked for when they draw nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { Errors } from '../../core/dialogs/Errors';
import { MAX_PAGE_COUNT } from '../../core/records/pageCount';
import { baseColor } from '../theme/palette';
import { AppSelect, BoxSearch, ErrorMessage, PageLoading, PaginateDropdown, type BoxSearchHandle } from './index';
import { wait } from '../../test/support/timing';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

/**
 * The text must match exactly one element, since getByText throws on none or several.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('AppSelect', () => {
  const options = [
    { label: 'یک', value: '1' },
    { label: 'دو', value: '2' },
  ];

  // The cast gets a number past the types, as loosely typed data could. The placeholder proves
  // that no option was taken as chosen, and neither row carries the selected colour.
  test('compares values strictly: the number 2 matches no text option', () => {
    render(<AppSelect value={2 as unknown as string} options={options} onChange={jest.fn()} testID="select" />);
    expect(screen.getByText('انتخاب کنید')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select'));
    expect(colourOf('یک')).not.toBe(baseColor);
    expect(colourOf('دو')).not.toBe(baseColor);
  });

  test('shows the chosen label, marks it in the list, and a pick closes the list before reporting', () => {
    const onChange = jest.fn();
    render(<AppSelect label="نوع" value="2" options={options} onChange={onChange} placeholder="هیچ" testID="select" />);
    expect(screen.getByText('دو')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select'));
    expect(screen.getByTestId('select-list')).toBeTruthy();
    // With the list open the chosen label appears twice, on the closed field and in the list; the
    // last match is the list's row.
    const listed = screen.getAllByText('دو');
    expect(StyleSheet.flatten(listed[listed.length - 1].props.style).color).toBe(baseColor);
    fireEvent.press(listed[listed.length - 1]);
    expect(onChange).toHaveBeenCalledWith('2');
    expect(screen.queryByTestId('select-list')).toBeNull();
  });

  // Records are compared by identity: an equal copy with the same id still shows the placeholder,
  // and only the very object held in the options shows its label.
  test('a record value matches only itself; the placeholder shows otherwise', () => {
    const record = { id: 1 };
    const list = [{ label: 'رکورد', value: record }];
    const { rerender } = render(<AppSelect value={{ id: 1 }} options={list} onChange={jest.fn()} placeholder="هیچ" />);
    expect(screen.getByText('هیچ')).toBeTruthy();
    rerender(<AppSelect value={record} options={list} onChange={jest.fn()} placeholder="هیچ" />);
    expect(screen.getByText('رکورد')).toBeTruthy();
  });

  test('the backdrop and the back key close without a choice', () => {
    const onChange = jest.fn();
    render(<AppSelect value="1" options={options} onChange={onChange} testID="select" />);
    fireEvent.press(screen.getByTestId('select'));
    fireEvent.press(screen.getByTestId('select-list-backdrop'));
    expect(screen.queryByTestId('select-list')).toBeNull();
    fireEvent.press(screen.getByTestId('select'));
    // Stands for the back key, which React Native delivers to a modal as onRequestClose.
    fireEvent(screen.getByTestId('select-list'), 'requestClose');
    expect(screen.queryByTestId('select-list')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('BoxSearch', () => {
  // Fake timers let the tests step through the pause exactly, without real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each edit restarts the pause. The edits fall at 0, 300 and 600 ms, so nothing is reported by
  // 1799 ms and the one report comes at 1800 ms.
  test('a burst of typing reports once, 1200 ms after the last edit, with the final text', () => {
    const change = jest.fn();
    render(<BoxSearch placeholder="جستجو" change={change} testID="search" />);
    const input = screen.getByTestId('search');
    fireEvent.changeText(input, 'a');
    wait(300);
    fireEvent.changeText(input, 'ab');
    wait(300);
    fireEvent.changeText(input, 'abc');
    wait(1199);
    expect(change).not.toHaveBeenCalled();
    wait(1);
    expect(change).toHaveBeenCalledTimes(1);
    expect(change).toHaveBeenCalledWith('abc');
  });

  test('nothing is reported when first shown; the clear control shows only with text', () => {
    const change = jest.fn();
    render(<BoxSearch change={change} testID="search" />);
    // Far longer than the 1200 ms pause, so a report scheduled on mount would have fired by now.
    wait(5000);
    expect(change).not.toHaveBeenCalled();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search'), 'x');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
  });

  // The clear comes 500 ms after typing, inside the pause, so the typed word is never reported.
  // The list of calls holds the empty text alone.
  test.each(['control', 'handle'])('clearing through the %s empties the box and reports the empty text later', (way) => {
    const change = jest.fn();
    const ref = createRef<BoxSearchHandle>();
    render(<BoxSearch change={change} ref={ref} testID="search" />);
    fireEvent.changeText(screen.getByTestId('search'), 'ناروتو');
    wait(500);
    if (way === 'control') fireEvent.press(screen.getByTestId('search-clear'));
    else act(() => ref.current?.clear());
    expect(screen.getByTestId('search').props.value).toBe('');
    wait(1200);
    expect(change.mock.calls).toEqual([['']]);
  });

  test('the numeric keyboard only for the type "number"', () => {
    const { rerender } = render(<BoxSearch change={jest.fn()} type="number" testID="search" />);
    expect(screen.getByTestId('search').props.keyboardType).toBe('numeric');
    rerender(<BoxSearch change={jest.fn()} type="text" testID="search" />);
    expect(screen.getByTestId('search').props.keyboardType).toBe('default');
  });
});

describe('PaginateDropdown', () => {
  // A missing count is treated like 0 or 1: there is nothing to page through.
  test.each([[1], [0], [undefined]])('with a page count of %s it draws nothing', (pageCount) => {
    render(<PaginateDropdown pageCount={pageCount} testID="pager" />);
    expect(screen.queryByTestId('pager')).toBeNull();
  });

  test('previous does nothing on page 1, next does nothing on the last page', () => {
    const clickHandler = jest.fn();
    const { rerender } = render(<PaginateDropdown pageCount={2} value={1} clickHandler={clickHandler} testID="pager" />);
    expect(screen.getByText('صفحه 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pager-previous'));
    expect(clickHandler).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pager-next'));
    expect(clickHandler).toHaveBeenLastCalledWith(2);
    // The pager shows the value it is given, so this render plays the parent storing page 2 after
    // the report.
    rerender(<PaginateDropdown pageCount={2} value={2} clickHandler={clickHandler} testID="pager" />);
    fireEvent.press(screen.getByTestId('pager-next'));
    fireEvent.press(screen.getByTestId('pager-previous'));
    // The middle press, next on the last page, adds no call: only the move to 2 and the move back
    // to 1 are listed.
    expect(clickHandler.mock.calls).toEqual([[2], [1]]);
  });

  test('the chooser calls nothing for the current page and reports another page', () => {
    const clickHandler = jest.fn();
    render(<PaginateDropdown pageCount={5} value={3} clickHandler={clickHandler} testID="pager" />);
    fireEvent.press(screen.getByTestId('pager-page'));
    expect(screen.getByText('انتخاب صفحه')).toBeTruthy();
    // The field reads the page with a word before it, so the bare number matches only the row in
    // the list.
    expect(colourOf('3')).toBe(baseColor);
    fireEvent.press(screen.getByText('3'));
    expect(clickHandler).not.toHaveBeenCalled();
    // The pick of the current page closed the list without a report, so it has to be opened again.
    fireEvent.press(screen.getByTestId('pager-page'));
    fireEvent.press(screen.getByText('4'));
    expect(clickHandler).toHaveBeenCalledWith(4);
  });

  test('a page count past the limit neither crashes nor lists more than the limit, and only a window of it is drawn', () => {
    const clickHandler = jest.fn();
    // An array of 1e12 items cannot be created, so the count must be bounded before the page list
    // is built. The value sits on the limit, which makes it the last page.
    render(<PaginateDropdown pageCount={1e12} value={MAX_PAGE_COUNT} clickHandler={clickHandler} testID="pager" />);
    fireEvent.press(screen.getByTestId('pager-next'));
    expect(clickHandler).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pager-page'));
    const options = screen.getByTestId('pager-chooser-options');
    // The list's data holds every page up to the limit, while the checks below count the rows
    // really drawn: the first page is there, the last is not.
    expect(options.props.data).toHaveLength(MAX_PAGE_COUNT);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByText(String(MAX_PAGE_COUNT))).toBeNull();
    expect(screen.getAllByText(/^\d+$/).length).toBeLessThan(100);
  });

  // None of these is a usable count; each must come out of the bounding as at most one page, not
  // as an error.
  test.each([[Infinity], [NaN], [-3]])('a page count of %s draws nothing', (pageCount) => {
    render(<PaginateDropdown pageCount={pageCount} testID="pager" />);
    expect(screen.queryByTestId('pager')).toBeNull();
  });

  test('forcePage wins over value; without either the pager keeps its own page', () => {
    const { rerender } = render(<PaginateDropdown pageCount={9} value={2} forcePage={7} testID="pager" />);
    expect(screen.getByText('صفحه 7')).toBeTruthy();
    // Dropping both props reveals the pager's own page, still 1 as nothing was pressed before. Two
    // presses take it from 1 to 3.
    rerender(<PaginateDropdown pageCount={9} testID="pager" />);
    fireEvent.press(screen.getByTestId('pager-next'));
    fireEvent.press(screen.getByTestId('pager-next'));
    expect(screen.getByText('صفحه 3')).toBeTruthy();
  });
});

describe('PageLoading and ErrorMessage', () => {
  // Without the prop the spinner counts as loading, so a caller can mount it bare.
  test('the spinner shows by default and hides when not loading', () => {
    const { rerender } = render(<PageLoading />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    rerender(<PageLoading isLoading={false} />);
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test('only the first message of the field shows, nothing for a field without messages', () => {
    const errors = new Errors({ email: ['ایمیل معتبر نیست', 'ایمیل تکراری است'] });
    const { rerender } = render(<ErrorMessage errors={errors} attr="email" />);
    expect(screen.getByText('ایمیل معتبر نیست')).toBeTruthy();
    expect(screen.queryByText('ایمیل تکراری است')).toBeNull();
    rerender(<ErrorMessage errors={errors} attr="password" />);
    // A null tree means that not even an empty wrapper is left to take up space.
    expect(screen.toJSON()).toBeNull();
  });

  // The field holds an object where a list of messages is expected. The cast lets that shape
  // through the types, and the widget must draw nothing instead of failing.
  test('a message that is not text draws nothing', () => {
    const raw = { title: { '1': 'عنوان لازم است' } } as unknown as ConstructorParameters<typeof Errors>[0];
    render(<ErrorMessage errors={new Errors(raw)} attr="title" />);
    expect(screen.toJSON()).toBeNull();
  });
});
