import { useEffect } from 'preact/hooks';
import { calendarDayOf } from '../../records/calendarDate';
import { FIRST_SCREEN_KEY, firstScreenStamp } from '../../records/deviceStore';
import { deviceNotes } from '../../records/recordStore';
import { whenIdle } from '../../services/frames';
import { lazyPart } from '../../services/lazyPart';
import { BUILD_ATTRIBUTE } from './marks';

const copier = lazyPart(() => import('./keepFirstScreenCopy'));

/**
 * Any change of a record removes the copy: one made by this build today is what the dashboard shows still,
 * and copying it again would only take idle time from the work done ahead for the next press.
 */
function copyIsCurrent(): boolean {
  const build = document.documentElement.getAttribute(BUILD_ATTRIBUTE);
  try {
    return !build || deviceNotes()?.getItem(FIRST_SCREEN_KEY)?.startsWith(firstScreenStamp(build, calendarDayOf(new Date()))) === true;
  } catch {
    return true;
  }
}

/**
 * After each draw of the dashboard, once what it draws later (the kit's card) is settled, the first screen
 * is copied at the next idle moment for the next start to paint at once, unless the copy kept is current; a
 * later draw calls off an earlier one.
 */
export function useFirstScreenCopy(settled: boolean): void {
  useEffect(() => {
    if (!settled || copyIsCurrent()) return undefined;
    let live = true;
    whenIdle(() => {
      if (!live) return;
      void copier.load().then(
        (module) => live && module.keepFirstScreenCopy(document.getElementById('app'), deviceNotes(), new Date()),
        () => undefined,
      );
    });
    return () => {
      live = false;
    };
  });
}
