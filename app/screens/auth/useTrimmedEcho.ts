import { useCallback, useEffect, useState } from 'react';

/**
 * A field that holds only what `store` keeps: the stored text trimmed at both
 * ends. The kit's field keeps showing what was typed unless its value changes,
 * so a keystroke that trimming undoes is echoed for one render and then the
 * stored text is given back, which the field then shows.
 */
export function useTrimmedEcho(stored: string, store: (trimmed: string) => void): { value: string; onChangeText: (text: string) => void } {
  const [echo, setEcho] = useState<string | null>(null);
  useEffect(() => {
    if (echo !== null) setEcho(null);
  }, [echo]);
  const onChangeText = useCallback(
    (text: string) => {
      const trimmed = text.trim();
      store(trimmed);
      if (trimmed !== text) setEcho(text);
    },
    [store],
  );
  return { value: echo ?? stored, onChangeText };
}
