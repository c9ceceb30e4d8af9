import { useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { windowSignature } from './windowSignature';

const SETTLE_MS = 300;

const currentSignature = () => windowSignature(Dimensions.get('screen'));

/** A counter that goes up when the app moves to a screen of another size or scale, not on rotation. */
export function useWindowRemount(): number {
  const [counter, setCounter] = useState(0);
  const signature = useRef(currentSignature());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = Dimensions.addEventListener('change', () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        const next = currentSignature();
        if (next === signature.current) return;
        signature.current = next;
        setCounter((n) => n + 1);
      }, SETTLE_MS);
    });
    return () => {
      if (timer) clearTimeout(timer);
      subscription.remove();
    };
  }, []);
  return counter;
}
