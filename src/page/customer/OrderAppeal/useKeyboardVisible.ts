import { useEffect, useState } from 'react';

const recheckMs = 500;

/** How much of the layout the on-screen keyboard covers, by the visual viewport; 0 without one. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
}

/**
 * Whether the keyboard is up. A change of the viewport is looked at on the next frame; a keyboard that seems up
 * is looked at again 500 ms later, since the viewport passes through in-between sizes while it opens or closes.
 */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const didChangeMetrics = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      frame = requestAnimationFrame(() => {
        if (keyboardInset() > 0) timer = setTimeout(() => setVisible(keyboardInset() > 0), recheckMs);
        else setVisible(false);
      });
    };
    viewport.addEventListener('resize', didChangeMetrics);
    return () => {
      viewport.removeEventListener('resize', didChangeMetrics);
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return visible;
}
