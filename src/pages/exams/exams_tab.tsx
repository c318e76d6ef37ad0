import { lazy, useState } from 'react';

/** The exams tab and its chart library load in a chunk of their own, when the tab is first opened. */
const Exams = lazy(async () => ({ default: (await import('./exams')).Exams }));

/** The layout's fourth tab: nothing until first selected, then the tab, kept alive. */
export function ExamsTab({ selected }: { selected: boolean }) {
  const [opened, setOpened] = useState(selected);
  if (selected && !opened) setOpened(true);
  return opened || selected ? <Exams /> : null;
}
