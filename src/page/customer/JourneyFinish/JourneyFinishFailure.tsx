import { NoData } from '@/common/Views/NoData/NoData';
import type { TripFailure } from './journeyFinishSteps';

/** In the trip's place when it could not be had: why, and a way to ask again. Loaded only then. */
export function JourneyFinishFailure({ failure }: { failure: TripFailure }) {
  return <NoData message={failure.message} onRefresh={failure.retry} />;
}
