import { useCallback, useEffect, useState, type RefObject } from 'react';

import { RentalCalls } from '@/api/RentalCalls';
import { reservationListOf, type ReservationRecord } from '@/model/Reservation';
import { upcomingReservations } from '@/ui/reservations/DateFilter';

/**
 * The account's reservations whose drop-off lies ahead, in list order; a refusal, an unreadable
 * answer or no answer at all gives none.
 */
async function fetchUpcoming(): Promise<ReservationRecord[]> {
  try {
    const response = await new RentalCalls().getMyReservations();
    const all = response.isSuccess ? reservationListOf(response.data) : undefined;
    return all ? upcomingReservations(all) : [];
  } catch {
    return [];
  }
}

/**
 * The account tab's upcoming reservations, fetched when the tab opens; `getMyReservations`
 * fetches them again and shows the wait meanwhile. Nothing changes once the screen is gone.
 */
export function useUpcomingReservations(mounted: RefObject<boolean>): {
  upcoming: ReservationRecord[];
  loading: boolean;
  getMyReservations: () => void;
} {
  const [upcoming, setUpcoming] = useState<ReservationRecord[]>([]);
  const [loading, setLoading] = useState(true);

  const loadCount = useCallback(() => {
    void fetchUpcoming().then((list) => {
      if (!mounted.current) return;
      setUpcoming(list);
      setLoading(false);
    });
  }, [mounted]);

  const getMyReservations = () => {
    if (!mounted.current) return;
    setLoading(true);
    loadCount();
  };

  // The first state already holds the loading flag.
  useEffect(() => loadCount(), [loadCount]);

  return { upcoming, loading, getMyReservations };
}
