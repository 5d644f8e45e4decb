// Ships on the first screen: the notice host follows its stream from the start.
import { useEffect, useState } from 'preact/hooks';
import type { ValueStream } from './value-stream';

/** The latest value of a stream; the component re-renders on each delivered value. */
export function useStream<T>(stream: ValueStream<T>): T {
  const [value, setValue] = useState(() => stream.value);
  useEffect(() => {
    // Wrap in a function so values that are themselves functions are stored, not called.
    return stream.listen((v) => setValue(() => v));
  }, [stream]);
  return value;
}
