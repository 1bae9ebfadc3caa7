import { Suspense, useState, type ReactNode } from 'react';
import { RequestError } from '@/api/RequestError';
import { useRequest } from '@/common/hooks/useRequest';
import { dismissLoading, showLoading } from '@/common/Util/Overlay';
import { MyCircularProgress } from '@/common/Views/MyCircularProgress/MyCircularProgress';
import { LazyNoData } from '@/common/Views/NoData/LazyNoData';

// The forms that offer the server's types; apart from the form base, so a form without types starts without them.

/** The types of the server, with the selections made on the page. */
interface TypeList<T> {
  /** The first fetch has ended, whether it brought types or not. */
  loaded: boolean;
  /** Absent until a fetch brings them. */
  types: T | null;
  /** Replaces the types with their items' new selections. */
  setTypes: (types: T) => void;
  /** Fetches again (the refresh button of the failure view). */
  refetch: () => void;
}

/**
 * Fetches a page's types 10 ms after it opens, under the blocking overlay with the page's loading text; a
 * refusal shows its message. The selections live in the items, so new types start from the server's own.
 */
export function useTypeList<T>(fetch: () => Promise<T | null>, loadingText: string): TypeList<T> {
  const request = useRequest(
    async () => {
      showLoading(loadingText);
      try {
        const types = await fetch();
        dismissLoading();
        return types;
      } catch (error) {
        // A refusal's toast takes the overlay's place.
        if (!(error instanceof RequestError)) dismissLoading();
        throw error;
      }
    },
    { delayMs: 10 },
  );
  const [edited, setEdited] = useState<{ of: T; types: T } | null>(null);
  // Once the first fetch has ended the page keeps its failure view while a refresh runs under the overlay.
  const [loaded, setLoaded] = useState(false);
  if (!loaded && (request.status === 'done' || request.status === 'failed')) setLoaded(true);
  const fetched = request.data ?? null;
  return {
    loaded,
    types: edited && edited.of === fetched ? edited.types : fetched,
    setTypes: (types) => fetched !== null && setEdited({ of: fetched, types }),
    refetch: () => void request.reload(),
  };
}

/**
 * While the types load: a spinner; without them: the failure text and a refresh button (the spinner stays while
 * that view loads); then the form.
 */
export function TypeListBody<T>({
  types,
  failureText,
  children,
}: {
  types: TypeList<T>;
  failureText: string;
  children: ReactNode;
}) {
  if (!types.loaded) return <MyCircularProgress />;
  if (types.types === null) {
    return (
      <Suspense fallback={<MyCircularProgress />}>
        <LazyNoData message={failureText} onRefresh={types.refetch} />
      </Suspense>
    );
  }
  return <>{children}</>;
}
