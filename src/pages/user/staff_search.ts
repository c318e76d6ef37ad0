import { useEffect, useRef } from 'react';
import { MyEventChannel } from '@/common/utils/my_event_channel';

/** The staff-service page's hand-over of the search text to the list of the shown tab. */
export const StaffSearchEvent = {
  chiZheng: 'searchChiZheng',
  sanWei: 'searchSanWei',
} as const;

export type StaffSearchEventName = (typeof StaffSearchEvent)[keyof typeof StaffSearchEvent];

/** The payload of a search event: the text (untrimmed, maybe empty) and the field's clearing. */
export interface StaffSearch {
  value: string;
  cleanInp: () => void;
}

let _eventChannel: MyEventChannel | undefined;

export const staffEventChannel = (): MyEventChannel => {
  _eventChannel ??= MyEventChannel.instance();
  return _eventChannel;
};

/** A list's handling of its search event while it lives: reload page 1 with the text, then empty the field. */
export function useStaffSearch(name: StaffSearchEventName, search: (title: string) => void): void {
  const latest = useRef(search);
  latest.current = search;
  useEffect(() => {
    const channel = staffEventChannel();
    channel.sub(name, ({ value, cleanInp }) => {
      latest.current(value);
      cleanInp();
    });
    return () => channel.cancel(name);
  }, [name]);
}

declare module '@/common/utils/my_event_channel' {
  interface AppEvents {
    [StaffSearchEvent.chiZheng]: StaffSearch;
    [StaffSearchEvent.sanWei]: StaffSearch;
  }
}
