/*
 * Draws the related anime in pages, one labelled row per relation group. Items are cut down to id
 * and text for LinkList, which hands back the id that was pressed; that id is encoded before it
 * goes into the page path. An empty array isn't handled here, as TabInfo mounts the box only when
 * there is a group.
 */
import router from '../../../core/router/router';
import type { InfoRelatedGroup } from '../../../services/api/animeDetail';
import { BoxData, RowItem } from './BoxData';
import { uriComponent } from '../../../core/records/text';
import { LinkList } from './LinkList';
import { InPages } from '../../../ui/widgets/InPages';

/** Related anime by relation; each title opens its page. */
export function InfoRelated({ groups }: { groups: InfoRelatedGroup[] }) {
  return (
    <BoxData icon="book" label="انیمه‌های مرتبط">
      <InPages
        items={groups}
        renderItem={(group, index) => (
          <RowItem
            key={index}
            label={`${group.title}:`}
            value={
              <LinkList
                entries={group.items.map((item) => ({ id: item.id, text: item.title }))}
                separator=" - "
                onPress={(id) => router.push(`/anime/single/${uriComponent(id)}`)}
              />
            }
          />
        )}
      />
    </BoxData>
  );
}
