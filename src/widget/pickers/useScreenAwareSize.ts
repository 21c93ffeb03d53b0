import { useCallback, useEffect, useState } from 'react';

import { screenAwareSize } from '../../utils/screenSize';

/** `screenAwareSize` for components: re-renders when the window height changes. */
export function useScreenAwareSize(): (designSize: number) => number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return useCallback((designSize: number) => screenAwareSize(designSize, height), [height]);
}
