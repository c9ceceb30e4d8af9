/*
 * Debounces a search field: the text changes at once on screen, while `change` hears only the last
 * edit after a 1200 ms pause.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { SearchField } from './SearchField';

export const SEARCH_PAUSE_MS = 1200;

export type BoxSearchHandle = { clear: () => void };

export type BoxSearchProps = {
  placeholder?: string;
  /** "number" asks for the numeric keyboard. */
  type?: string;
  change: (text: string) => void;
  ref?: Ref<BoxSearchHandle>;
  testID?: string;
};

/** A search field that reports its text once typing has paused. */
export function BoxSearch({ placeholder, type, change, ref, testID }: BoxSearchProps) {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer outlives the draw that started it, so it reads the callback from here and calls the
  // newest one.
  const latestChange = useRef(change);
  useEffect(() => {
    latestChange.current = change;
  });

  const edit = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latestChange.current(next);
    }, SEARCH_PAUSE_MS);
  };

  // Clearing goes through `edit`, so it replaces a pending report and the empty text is itself
  // reported after the pause.
  useImperativeHandle(ref, () => ({ clear: () => edit('') }));

  useEffect(
    () => () => {
      // An edit still waiting at unmount is dropped, not reported.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return <SearchField value={text} onChangeText={edit} onClear={() => edit('')} placeholder={placeholder} type={type} testID={testID} />;
}

export default BoxSearch;
