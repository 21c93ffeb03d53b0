/**
 * The diary entry tile: picture, title line, second line and a trailing part; swiping it to the
 * left reveals an action pane a quarter of its width wide (copy and/or delete); a long press asks
 * to delete. Every diary list uses it; each page passes what differs:
 *
 * - `row`: the diary row; `picture` (asset path) and `pictureFallback` for a missing picture;
 * - `title`, `subtitle`: the two lines (blanks are kept as written); `lead`, a small text before the
 *   title: a long title then wraps inside its own box, its later lines starting where its first
 *   one does;
 * - `trailing`: the end of the tile; without it the tile shows a white magnifier that opens
 *   `info` in the card dialog (`CustomDialogBox`);
 * - `copyText`: the banner text after a copy; without it the pane has no copy action;
 * - `deleteTitle` ("Kaydı Sil" by default) and `deleteLabel` (a text under the delete icon, e.g. "Sil");
 * - `onEdit`: a tap on the tile's body (not on its buttons, not the press that closes the pane),
 *   or Enter or Space on it, opens the entry for editing;
 * - `onChanged`: run after a delete and after a copy has been stored, for what the diary's own
 *   change notice does not cover (the diary tabs read their figures again by themselves);
 * - `tone`: "light" texts for coloured cards (default) or "dark" for white cards.
 *
 * A list of many tiles wraps them in one `TileActionsProvider` (tileActions.tsx), whose delete
 * question, card dialog, bar and copy picker they share. A list may key its tiles by place: a
 * tile drawn again for another row closes its pane at once, as a new tile would be.
 */
import { search, trashOutline } from 'ionicons/icons';
import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';

import { DBProvider } from '../data/DBProvider';
import { DailyEat } from '../models/DailyEat';
import { AssetImage } from './AssetImage';
import { CopyDailyEatComponent } from './CopyDailyEatComponent';
import type { CustomDialogContent } from './CustomDialogBox';
import { copyDateText } from './entryTileTexts';
import { Icon } from './Icon';
import { TileActionsProvider, useTileActions, type TileActions } from './tileActions';
import { useSlidePane } from './useSlidePane';
import './widget.css';

export interface EntryTileProps {
  row: DailyEat;
  picture: string;
  pictureFallback?: string;
  title: ReactNode;
  lead?: string;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  info?: CustomDialogContent;
  copyText?: string;
  deleteTitle?: string;
  deleteLabel?: string;
  onChanged?: () => void;
  onEdit?: () => void;
  tone?: 'light' | 'dark';
}

const longPressMs = 550;
const moveTolerance = 10;

/** Calls `onLongPress` when a pointer rests on the element; movement (a swipe) cancels it. */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    /** Answers once whether the click now arriving ends a long press, and forgets it. */
    consumeFired: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        fired.current = false;
        start.current = { x: event.clientX, y: event.clientY };
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          fired.current = true;
          cancel();
          onLongPress();
        }, longPressMs);
      },
      onPointerMove: (event: PointerEvent) => {
        const from = start.current;
        if (!from) return;
        if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > moveTolerance) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onPointerLeave: cancel,
      // The confirmation opened while the finger was down; the click the lift would send lands
      // on its backdrop and would close it at once.
      onTouchEnd: (event: TouchEvent) => {
        if (fired.current && event.cancelable) event.preventDefault();
      },
      onContextMenu: (event: MouseEvent) => event.preventDefault(),
    },
  };
}

/**
 * The tile, with the dialogs of the list around it (`TileActionsProvider`), or with its own when
 * it stands alone.
 */
export function EntryTile(props: EntryTileProps) {
  const shared = useTileActions();
  return shared ? (
    <Tile {...props} actions={shared} />
  ) : (
    <TileActionsProvider>
      <OwnActionsTile {...props} />
    </TileActionsProvider>
  );
}

function OwnActionsTile(props: EntryTileProps) {
  return <Tile {...props} actions={useTileActions()!} />;
}

function Tile({
  row,
  picture,
  pictureFallback,
  title,
  lead,
  subtitle,
  trailing,
  info,
  copyText,
  deleteTitle = 'Kaydı Sil',
  deleteLabel,
  onChanged,
  onEdit,
  tone = 'light',
  actions: { confirmDelete, showDialog, showBar },
}: EntryTileProps & { actions: TileActions }) {
  const {
    content,
    pane,
    shown,
    open,
    close: closePane,
    pressedOpen,
    onContentPointerDown,
    onContentClickCapture,
  } = useSlidePane(row.id);

  // The pane's actions are hidden until the pane is first shown (a swipe, the keyboard): they are
  // built then, and kept, instead of with every tile of the list.
  const [paneBuilt, setPaneBuilt] = useState(false);
  if (shown && !paneBuilt) setPaneBuilt(true);

  const askDelete = () => {
    if (row.id != null) void confirmDelete(row.id, { title: deleteTitle, onDeleted: onChanged });
  };
  const longPress = useLongPress(askDelete);

  // The keyboard's way to the tile: Enter or Space does what a tap does (opens the entry when it
  // can be edited, else the pane); arrow left opens the pane on its first action, arrow right or
  // Escape closes it again; Delete asks to delete as a long press does.
  const onContentKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if ((event.key === 'Enter' || event.key === ' ') && onEdit) {
      closePane();
      onEdit();
    } else if (event.key === 'ArrowLeft' || event.key === 'Enter') open(true);
    else if (event.key === 'ArrowRight' || event.key === 'Escape') closePane();
    else if (event.key === 'Delete') askDelete();
    else return;
    event.preventDefault();
  };
  const onPaneKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    closePane();
    content.current?.focus();
  };

  const copying = useRef(false);
  const copyTo = async (day: Date) => {
    // One confirmation, one copy: a second confirmation while the copy is stored is ignored.
    if (copying.current) return;
    copying.current = true;
    try {
      await storeCopy(day);
    } finally {
      copying.current = false;
    }
  };

  const storeCopy = async (day: Date) => {
    // A separate record: the tile keeps its own id and date even when the insert fails or the
    // list cannot be read again, so a later delete still removes this entry, not its copy.
    const copy = new DailyEat(row.toJson());
    copy.eatDate = copyDateText(day);
    try {
      // The copy is inserted as a new row; every column but the date stays, the meal too.
      await DBProvider.db.newDailyEat(copy);
    } catch {
      return; // a failed copy leaves the page as it was
    }
    onChanged?.();
    if (copyText) showBar(copyText, 'copy');
  };

  return (
    <div
      className={`entry-tile entry-tile-${tone}`}
      onBlur={(event) => {
        // The pane closes when the keyboard leaves the tile.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) closePane();
      }}
    >
      <div
        ref={content}
        className="entry-tile-item"
        tabIndex={0}
        aria-keyshortcuts={onEdit ? 'Enter ArrowLeft Delete' : 'ArrowLeft Delete'}
        onKeyDown={onContentKeyDown}
        {...longPress.handlers}
        onPointerDown={(event) => {
          onContentPointerDown();
          // An open tile takes a press to close, not to ask for a delete.
          if (!pressedOpen()) longPress.handlers.onPointerDown(event);
        }}
        onClickCapture={(event) => {
          // The click that ends a long press must not also press the magnifier.
          if (longPress.consumeFired()) {
            event.stopPropagation();
            return;
          }
          let stopped = false;
          onContentClickCapture({
            detail: event.detail,
            stopPropagation: () => {
              stopped = true;
              event.stopPropagation();
            },
          });
          const onButton = (event.target as Element).closest('button') !== null;
          if (!stopped && !onButton && event.detail !== 0) onEdit?.();
        }}
      >
        <AssetImage className="entry-tile-picture" src={picture} fallback={pictureFallback} />
        <div className="entry-tile-label">
          {lead == null ? (
            <div className="entry-tile-title">{title}</div>
          ) : (
            <div className="entry-tile-title entry-tile-title-led">
              <span className="entry-tile-lead">{lead}</span>
              <span className="entry-tile-name">{title}</span>
            </div>
          )}
          {subtitle != null && <div className="entry-tile-subtitle">{subtitle}</div>}
        </div>
        {trailing ??
          (info && (
            <button
              type="button"
              className="entry-tile-info"
              aria-label="Besin değerleri"
              onClick={() => void showDialog(info)}
            >
              <Icon icon={search} />
            </button>
          ))}
      </div>
      <div
        ref={pane}
        className="entry-tile-options"
        data-shown={shown ? 'true' : undefined}
        onKeyDown={onPaneKeyDown}
      >
        {paneBuilt && copyText && (
          <CopyDailyEatComponent
            row={row}
            onPress={closePane}
            onDayPicked={(day) => void copyTo(day)}
          />
        )}
        {paneBuilt && (
          <button
            type="button"
            className="tile-action tile-action-delete"
            onClick={() => {
              closePane();
              askDelete();
            }}
          >
            <Icon
              className={deleteLabel ? 'tile-action-icon-top' : undefined}
              icon={trashOutline}
              label={deleteLabel ? undefined : 'Sil'}
            />
            {deleteLabel}
          </button>
        )}
      </div>
    </div>
  );
}
