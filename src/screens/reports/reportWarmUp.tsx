import { componentOnReady } from '@ionic/core/components';
import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import uPlot from 'uplot';

import { whenIdle } from '../../routing/lazyPage';
import { slideRightAnimation } from '../../routing/navigation';
import { createDailyChartData, seriesColors } from '../../widget/chart/series';
import { HistoryCard } from './HistoryCard';
import { ReportAppBar } from './ReportAppBar';
import { ReportChartCard } from './ReportChartCard';
import { calorieReport, dayCounts } from './reportKinds';

/*
 * The first report opened runs code that nothing has run before: React builds the page's parts,
 * Ionic brings up the elements only the reports use (their first instance makes their styles),
 * uPlot lays out and draws its first chart and the page's slide is the session's first. Compiling
 * and running that code for the first time took most of the first opening. Once the reports' code
 * is here, it is run ahead, a small piece at a time when the app is idle, where nobody can see or
 * reach it:
 *   - the parts are built by React in a tree that is never put in the document;
 *   - the report's Ionic elements are brought up without any text, in a closed shadow root of an
 *     element that is not displayed and that nothing can reach, and taken down once ready;
 *   - a chart of made-up points is built and drawn by uPlot on a canvas that is never shown;
 *   - the pages' slide is played, for a moment, on two elements that are not in the document.
 * Nothing is read from the diary and nothing is left behind. A report opened before the end
 * stops what is left.
 */

const day = 24 * 60 * 60;

/** One piece of idle work; calls `done` once what it started is over. */
type Piece = (done: () => void) => void;

function warmUpParts(done: () => void) {
  const container = document.createElement('div');
  const root = createRoot(container);
  const now = Date.now();
  const points = Array.from({ length: dayCounts[0] }, (_, i) => ({
    time: new Date(now - (dayCounts[0] - i) * day * 1000),
    value: 1500 + ((i * 137) % 700),
  }));
  const seriesList = createDailyChartData(
    points,
    calorieReport.series({ hedef: 2000, waterGoal: 2000 }),
    new Date(now),
  );
  function Built() {
    useEffect(() => {
      // Taken down in a piece of its own, after the effects of the parts have run.
      whenIdle(() => {
        root.unmount();
        done();
      });
    }, []);
    return null;
  }
  // A transition is built in slices that give way to a tap.
  startTransition(() =>
    root.render(
      <div className="report-page">
        <ReportAppBar title={calorieReport.title} />
        <div className="report-content">
          <ReportChartCard
            n={dayCounts[0]}
            onDaysChanged={() => undefined}
            seriesList={seriesList}
            animate={false}
            legend={calorieReport.legend}
          />
          <HistoryCard n={dayCounts[0]}>
            <li className="report-history__line">
              <span className="report-history__day" />
              <span className="report-history__value" />
            </li>
          </HistoryCard>
        </div>
        <Built />
      </div>,
    ),
  );
}

/** Where the report's Ionic elements are brought up: not displayed, closed and inert. */
let shelter: { host: HTMLElement; shadow: ShadowRoot; toolbar?: HTMLElement } | undefined;

/** Puts `made` (and what it holds) under `parent` in the shelter and waits until it is ready. */
function bringUp(
  done: () => void,
  parent: (place: NonNullable<typeof shelter>) => Node,
  made: HTMLElement,
) {
  if (!shelter) {
    const host = document.createElement('div');
    host.hidden = true;
    host.inert = true;
    host.setAttribute('aria-hidden', 'true');
    shelter = { host, shadow: host.attachShadow({ mode: 'closed' }) };
    document.body.append(host);
  }
  parent(shelter).appendChild(made);
  const all = [made, ...made.querySelectorAll<HTMLElement>('*')];
  let waiting = all.length;
  for (const one of all) componentOnReady(one, () => --waiting === 0 && done());
}

/** An element with no text: a tag, its slot and its children. */
const element = (tag: string, slot?: string, ...children: HTMLElement[]) => {
  const made = document.createElement(tag);
  if (slot) made.slot = slot;
  made.append(...children);
  return made;
};

function warmUpToolbar(done: () => void) {
  const toolbar = element('ion-toolbar');
  bringUp(
    done,
    (place) => {
      place.toolbar = toolbar;
      return place.shadow.appendChild(element('ion-header'));
    },
    toolbar,
  );
}

function warmUpTitle(done: () => void) {
  bringUp(done, (place) => place.toolbar ?? place.shadow, element('ion-title'));
}

function warmUpBackButton(done: () => void) {
  const icon = element('ion-icon', 'icon-only');
  const button = element('ion-buttons', 'start', element('ion-button', undefined, icon));
  bringUp(done, (place) => place.toolbar ?? place.shadow, button);
}

function warmUpSelect(done: () => void) {
  const select = element('ion-select', undefined, element('ion-select-option'));
  bringUp(done, (place) => place.shadow, select);
}

function takeDownShelter(done?: () => void) {
  shelter?.host.remove();
  shelter = undefined;
  done?.();
}

const names: uPlot.DateNames = {
  MMMM: [
    'Ocak',
    'Şubat',
    'Mart',
    'Nisan',
    'Mayıs',
    'Haziran',
    'Temmuz',
    'Ağustos',
    'Eylül',
    'Ekim',
    'Kasım',
    'Aralık',
  ],
  MMM: ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
  WWWW: ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'],
  WWW: ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'],
};

/** A chart of made-up points with the report chart's kinds of options, built without a width. */
let chart: uPlot | undefined;

function warmUpChartBuild(done: () => void) {
  const now = Math.floor(Date.now() / 1000);
  const xs = Array.from({ length: dayCounts[0] }, (_, i) => now - (dayCounts[0] - i) * day);
  const values = xs.map((_, i) => 1500 + ((i * 137) % 700));
  const font = '11px sans-serif';
  chart = new uPlot(
    {
      width: 0,
      height: 200,
      padding: [10, 40, 0, 2],
      legend: { show: false },
      cursor: { show: false, drag: { x: false, y: false } },
      select: { show: false, left: 0, top: 0, width: 0, height: 0 },
      fmtDate: (tpl) => uPlot.fmtDate(tpl, names),
      scales: {
        x: { time: true, range: (_u, min, max) => [min - day, max + day] },
        y: { range: (_u, min, max) => [Math.min(0, min), max + 100] },
      },
      axes: [
        {
          font,
          values: [
            [365 * day, '{YYYY}', null, null, null, null, null, null, 1],
            [28 * day, '{MMM}', '\n{YYYY}', null, null, null, null, null, 1],
            [day, '', null, null, null, null, null, null, 1],
            [3600, '{HH}:{mm}', '\n{DD}.{MM}.{YYYY}', null, '\n{DD}.{MM}', null, null, null, 1],
          ],
          space: 44,
          size: (_u, ticks) => (ticks?.some((v) => String(v).includes('\n')) ? 40 : 26),
          grid: { show: false },
          ticks: { width: 1, size: 5 },
          border: { show: true, width: 1 },
        },
        {
          font,
          splits: (_u, _i, min, max) => [min, (min + max) / 2, max],
          values: (_u, splits) => splits.map((v) => v.toFixed(0)),
          size: (u, ticks) => {
            u.ctx.font = font;
            return (
              Math.ceil(
                Math.max(...(ticks ?? ['']).map((v) => u.ctx.measureText(String(v)).width)),
              ) + 12
            );
          },
          grid: { width: 1 },
          ticks: { show: false },
          border: { show: true, width: 1 },
        },
      ],
      series: [
        {},
        ...[seriesColors.targetGreen, seriesColors.pink].map((color) => ({
          stroke: color,
          width: 2,
          spanGaps: true,
          points: { show: () => true, size: 6, fill: color, stroke: color },
        })),
      ],
    },
    [[], [], []],
    document.createElement('div'),
  );
  points = [xs, xs.map(() => 2000), values];
  done();
}

let points: uPlot.AlignedData | undefined;

/** Gives the chart its points: its scales and axes. */
function warmUpChartData(done: () => void) {
  if (chart && points) chart.setData(points);
  // uPlot sets its scales at the end of this task.
  queueMicrotask(done);
}

/** Draws the chart at a phone's width: its paths, points and axes. */
function warmUpChartDraw(done: () => void) {
  const u = chart;
  if (!u) return done();
  u.setSize({ width: 360, height: 200 });
  // uPlot draws at the end of this task.
  queueMicrotask(() => {
    u.destroy();
    chart = undefined;
    done();
  });
}

/** A page's slide, played on two pages that are not in the document. */
function warmUpSlide(done: () => void) {
  const entering = document.createElement('div');
  const leaving = document.createElement('div');
  const slide = slideRightAnimation(entering, {
    enteringEl: entering,
    leavingEl: leaving,
    direction: 'forward',
  });
  void slide
    .duration(1)
    .play()
    .then(() => {
      slide.destroy();
      done();
    });
}

const pieces: Piece[] = [
  warmUpParts,
  warmUpToolbar,
  warmUpTitle,
  warmUpBackButton,
  warmUpSelect,
  takeDownShelter,
  warmUpChartBuild,
  warmUpChartData,
  warmUpChartDraw,
  warmUpSlide,
];

let asked = false;
let opened = false;

/** A report page has been built: what is left of the warm-up is not needed any more. */
export function reportOpened(): void {
  opened = true;
}

/** Runs the first report opening's first-time work ahead, in pieces, when the app is idle. */
export function warmUpReportsWhenIdle(): void {
  if (asked) return;
  asked = true;
  const next = (i: number) => {
    if (i >= pieces.length || opened) {
      takeDownShelter();
      chart?.destroy();
      chart = undefined;
      // Browser journeys wait for this before they look for what it may have left.
      if (import.meta.env.VITE_TEST_HOOKS === '1')
        Object.assign(window, { __reportWarmUp: opened ? 'cut short' : 'done' });
      return;
    }
    whenIdle(() => {
      if (opened) next(pieces.length);
      else pieces[i](() => next(i + 1));
    });
  };
  next(0);
}
