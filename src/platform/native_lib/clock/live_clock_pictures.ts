import type { TimedPicture } from '../../../utils/page_picture';
import { tickClock, type TickClock } from '../../../utils/tick_clock';
import { clockLines, type ClockPictureJob } from './clock_picture';
import { clockTickPainter, type ClockFontFaces, type ClockTickPainter } from './clock_picture_pool';

/** What the picture of `job` shows: it is drawn again only when this changes. */
export function shownText(job: ClockPictureJob): string {
  return JSON.stringify(clockLines(job));
}

/**
 * The picture the library drew of a clock area (`job`, drawn at `job.now`), kept current at the
 * ticks of the page's clock: at each tick it is drawn again for the time then, only when what it
 * shows has changed (a clock without seconds once a minute), as pixels alone, nothing encoded or
 * stored. The tick pictures of every clock are asked for in the tick's one task, and so reach the
 * worker in one message (see the pool's `gatheredInTask`); the tick clock shows them in one task.
 */
export function liveClockPicture(
  job: ClockPictureJob,
  fonts: ClockFontFaces,
  ticks: TickClock = tickClock,
  paint: () => ClockTickPainter = clockTickPainter,
): TimedPicture {
  return {
    follow(every, show) {
      let shown = shownText(job);
      let stopped = false;
      const stop = ticks.follow(every, (now) => {
        const next = { ...job, now };
        const text = shownText(next);
        if (text === shown) return null;
        return paint()(next, fonts).then((picture) => {
          if (!picture) return null;
          return {
            show: () => {
              if (stopped) {
                picture.close();
                return;
              }
              shown = text;
              show(picture);
            },
            drop: () => picture.close(),
          };
        });
      });
      return () => {
        stopped = true;
        stop();
      };
    },
  };
}
