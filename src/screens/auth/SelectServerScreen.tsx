/*
 * Connects the server list to the store: the search text stays local, and a tap dispatches the
 * chosen id.
 */
import { useMemo, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import { selectProperty, selectServers } from '@/modules/auth';
import { filterServers } from './filterServers';
import { SelectServerView } from './SelectServerView';

export function SelectServerScreen() {
  const dispatch = useAppDispatch();
  const servers = useAppSelector(selectServers);
  const [filter, setFilter] = useState('');
  // Filters again only when the list or the text changes, so other renders hand the view the same
  // array.
  const shown = useMemo(() => filterServers(servers, filter), [servers, filter]);
  return (
    <SelectServerView
      servers={shown}
      filter={filter}
      onChangeFilter={setFilter}
      onChoose={(id) => dispatch(selectProperty(id))}
    />
  );
}
