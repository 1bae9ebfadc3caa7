import { useWindowWidth } from '@/common/hooks/useWindowWidth';
import { SelectionPhotos } from '@/common/Views/SelectionPhotos/SelectionPhotos';

/**
 * A report's photo row: five photos at most, from camera or album, uploaded through the host; five fill the
 * window's width less `inset`.
 */
export function ReportPhotos({ inset, onChanged }: { inset: number; onChanged: (urls: string[]) => void }) {
  const width = useWindowWidth();
  return (
    <SelectionPhotos
      maxCount={5}
      itemSize={(width - inset) / 5}
      allowAlbum
      uploadViaHost
      onChanged={onChanged}
    />
  );
}
