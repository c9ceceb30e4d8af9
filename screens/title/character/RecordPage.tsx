import type { ReactNode } from 'react';
import { Screen } from '../../../ui/page';
import { PageLoading } from '../../../ui/widgets';
import { PageChips, type PageChip } from './PageChips';
import { PageToolbar } from './PageToolbar';

type RecordPageProps<K extends string> = {
  title: string;
  isLoading: boolean;
  reload: () => void;
  chips: readonly PageChip<K>[];
  tab: K;
  onTab: (key: K) => void;
  children: ReactNode;
};

/** The frame of the character and person pages; the tab is hidden while loading, so it starts anew after. */
export function RecordPage<K extends string>({ title, isLoading, reload, chips, tab, onTab, children }: RecordPageProps<K>) {
  return (
    <Screen header={<PageToolbar title={title} onRefresh={reload} />}>
      <PageLoading isLoading={isLoading} />
      <PageChips chips={chips} active={tab} onSelect={onTab} />
      {isLoading ? null : children}
    </Screen>
  );
}
