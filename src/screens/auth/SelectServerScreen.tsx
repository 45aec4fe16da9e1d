import { useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../app/rootState';
import { selectProperty } from '../../modules/auth/actions';
import { filterServers } from './filterServers';
import { SelectServerView } from './SelectServerView';

export function SelectServerScreen() {
  const dispatch = useDispatch();
  const servers = useSelector((state: RootState) => state.auth.servers);
  const [filter, setFilter] = useState('');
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
