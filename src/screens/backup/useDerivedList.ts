import { useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ContactRecord } from '../../contacts/types';
import type { AppDispatch, AppState } from '../../state';

type Compute = (contacts: ContactRecord[], driver: ContactRecord[]) => ContactRecord[];

/**
 * A list derived from the two source lists: computed once each time the store replaces either of
 * them (never on a mere redraw), then dispatched. `computing` holds from the moment the sources
 * change until the slice holds the list computed from them.
 */
export function useDerivedList(
  compute: Compute,
  select: (state: AppState) => ContactRecord[],
  publish: (list: ContactRecord[]) => Parameters<AppDispatch>[0],
) {
  const dispatch = useDispatch<AppDispatch>();
  const contacts = useSelector((state: AppState) => state.contacts);
  const driver = useSelector((state: AppState) => state.driver);
  const current = useSelector(select);
  const computed = useMemo(() => compute(contacts, driver), [compute, contacts, driver]);
  useEffect(() => {
    dispatch(publish(computed));
  }, [computed, dispatch, publish]);
  return { list: current, computing: current !== computed };
}
