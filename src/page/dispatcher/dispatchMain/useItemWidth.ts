import { useEffect, useState } from 'react';

/** The width of a grid or dashboard figure: four to a row of the screen's shorter side, less the margins. */
function itemWidth(): number {
  return (Math.min(window.innerWidth, window.innerHeight) - 64) / 4;
}

export function useItemWidth(): number {
  const [width, setWidth] = useState(itemWidth);
  useEffect(() => {
    const update = () => setWidth(itemWidth());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}
