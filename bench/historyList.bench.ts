import { createElement, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'test-renderer';
import { bench, check } from './harness';
import { median, report } from './measure';
import { HistoryCard } from '../src/screens/history/HistoryCard';
import { sessionPageFromWire } from '../src/services/rest/records';
import { sessionFixtures } from '../src/test/backend/fixtures/sessions';
import type { DeleteRecord, SessionListItem } from '../src/state/workout/history';
import { DARK_THEME } from '../src/theme/themes';

// The history list's 45 cards (three pages) drawn through React's reconciler, with the
// app's own cards over stand-in host views: the first draw, a redraw in which no card's
// data changed (a scroll, the footer's spinner, a page landing), and one in which a single
// card gets its deletion's answer.

const page = sessionPageFromWire({
  properties: { sessionCount: 45, page: 0, page_size: 45 },
  entities: sessionFixtures.listedSessions.map(properties => ({ properties })),
});
const sessions: SessionListItem[] = page?.sessions ?? [];
const noop = () => undefined;

interface ListProps {
  sessions: readonly SessionListItem[];
  footerSpinning: boolean;
  failedId?: unknown;
  failed?: DeleteRecord;
  drawn: () => void;
}

/** The cards as the history screen hands them their props: stable callbacks, records only for their own id. */
function CardList({ sessions: shown, footerSpinning, failedId, failed, drawn }: ListProps) {
  useLayoutEffect(drawn);
  return createElement(
    'List',
    { footerSpinning },
    shown.map(session =>
      createElement(HistoryCard, {
        key: String(session.id),
        theme: DARK_THEME,
        session,
        unitMode: 0,
        onOpen: noop,
        onDelete: noop,
        deleteError: session.id === failedId ? failed : undefined,
      }),
    ),
  );
}

/** Renders and waits for the commit: the root renders on the scheduler's next turn. */
function commit(root: Root, props: Omit<ListProps, 'drawn'>): Promise<void> {
  return new Promise(resolve => root.render(createElement(CardList, { ...props, drawn: resolve })));
}

async function timedMs(runs: number, step: () => Promise<void>, before?: () => Promise<void>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    await before?.();
    const start = process.hrtime.bigint();
    await step();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

bench('history list of 45 cards', async () => {
  check(sessions.length === 45, 'three pages of sessions');
  let root = createRoot();
  await commit(root, { sessions, footerSpinning: false });
  const cards = root.container.queryAll(node => typeof node.props.testID === 'string' && /^history-card-\d+$/.test(node.props.testID));
  check(cards.length === 45, 'every card drawn');
  root.unmount();

  // Warm the code paths before anything is timed.
  for (let i = 0; i < 20; i++) {
    const warm = createRoot();
    await commit(warm, { sessions, footerSpinning: false });
    warm.unmount();
  }
  const firstDraw = await timedMs(
    41,
    () => commit(root, { sessions, footerSpinning: false }),
    async () => {
      root.unmount();
      root = createRoot();
    },
  );

  await commit(root, { sessions, footerSpinning: false });
  let spinning = false;
  // A new list of the same session records, as the screen's memoised list gives after a page of other sessions.
  const sameCards = () => commit(root, { sessions: [...sessions], footerSpinning: (spinning = !spinning) });
  for (let i = 0; i < 200; i++) {
    await sameCards();
  }
  const unchanged = await timedMs(401, sameCards);

  let turn = 0;
  const oneCard = () => commit(root, { sessions, footerSpinning: false, failedId: sessions[7].id, failed: { id: sessions[7].id, timestamp: ++turn } });
  for (let i = 0; i < 200; i++) {
    await oneCard();
  }
  const oneChanged = await timedMs(401, oneCard);
  root.unmount();

  report('history list', 'first draw of 45 cards', firstDraw, 'ms');
  report('history list', 'redraw, no card changed (scroll, footer, page landing)', unchanged * 1000, 'µs');
  report('history list', 'redraw, one card given its deletion answer', oneChanged * 1000, 'µs');
  process.stdout.write(`history list: a redraw with no card changed costs ${((unchanged / firstDraw) * 100).toFixed(1)} % of the first draw\n`);
  // Memoised cards: a redraw that changes none is a small part of drawing them all.
  check(unchanged < firstDraw / 5, 'unchanged cards are not drawn again');
});
