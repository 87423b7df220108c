import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { Art } from '../Art';
import { arrow_right2 } from '../pictures';
import { KelmoButton } from '../Widgets/KelmoButton';
import { effectOf, type Movement } from './entrance';
import styles from './IntroPage.module.css';
import type { PizzaAngle } from './PizzaAngle';
import { bob, type Timeline } from './Timeline';

/** Where an element sits, in px from its page's edges; `centred` puts it in the middle across. */
export interface Place {
  /** Pixels, or a CSS length (of the page's height) for a place that follows a short screen. */
  top?: number | string;
  right?: number;
  bottom?: number;
  left?: number;
  centred?: boolean;
}

/** One picture of a page, as the page's table gives it. */
export interface PictureSpec {
  art: Art;
  /** The box it is drawn in, when not the picture's own size. */
  size?: { width: number; height: number };
  place: Place;
  moves?: readonly Movement[];
  /** The entrance plays only while this one-time group is still to come. */
  once?: 'pizza' | 'vegetables';
  turnedByPizza?: boolean;
  bobs?: boolean;
}

/** What a page's pictures read from the page and the intro. */
export interface Stage {
  timeline: Timeline;
  pizzaAngle: PizzaAngle;
  bobbingSince: number | null;
  playPizzaEntrance: boolean;
  playVegetableEntrance: boolean;
}

function Layer({
  timeline,
  movement,
  enabled,
  className,
  children,
}: {
  timeline: Timeline;
  movement: Movement;
  enabled: boolean;
  className: string | undefined;
  children: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!enabled || !ref.current) return;
    return timeline.add(ref.current, effectOf(movement));
  }, [timeline, movement, enabled]);
  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}

/** Wraps `children` in one layer per movement, outermost first (each moves all inside it). */
export function Moving({
  timeline,
  moves,
  enabled = true,
  className = styles.layer,
  children,
}: {
  timeline: Timeline;
  moves: readonly Movement[];
  enabled?: boolean;
  className?: string | undefined;
  children: ReactNode;
}): ReactNode {
  let inner = children;
  for (let i = moves.length - 1; i >= 0; i--) {
    const movement = moves[i];
    if (!movement) continue;
    inner = (
      <Layer
        timeline={timeline}
        movement={movement}
        enabled={enabled}
        className={i === 0 ? className : styles.layer}
      >
        {inner}
      </Layer>
    );
  }
  return moves.length === 0 ? <div className={className}>{inner}</div> : inner;
}

/** The pizza's turn by swiping, written to the layer's transform as it changes. */
function PizzaTurn({ angle, children }: { angle: PizzaAngle; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const write = (radians: number) => {
      if (ref.current) ref.current.style.transform = `rotate(${radians}rad)`;
    };
    write(angle.value);
    return angle.listen(write);
  }, [angle]);
  return (
    <div ref={ref} className={`${styles.layer} ${styles.turned}`}>
      {children}
    </div>
  );
}

function Bobbing({ since, children }: { since: number | null; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (ref.current ? bob(ref.current, since) : undefined), [since]);
  return (
    <div ref={ref} className={styles.layer}>
      {children}
    </div>
  );
}

function placeStyle(place: Place, width: number, height: number): CSSProperties {
  const { centred, ...edges } = place;
  return centred
    ? { ...edges, width, height, left: `calc(50% - ${width / 2}px)` }
    : { ...edges, width, height };
}

/** A picture drawn in a box of the given size (its own by default), never stretched. */
export function Img({
  art,
  width = art.width,
  height = art.height,
  alt = '',
}: {
  art: Art;
  width?: number;
  height?: number;
  /** Pictures are decoration unless they say something (the logo). */
  alt?: string;
}): ReactNode {
  return (
    <img
      className={styles.picture}
      src={art.src}
      srcSet={art.srcSet === art.src ? undefined : art.srcSet}
      style={{ width, height }}
      alt={alt}
      decoding="async"
    />
  );
}

/** A picture at its place, with its entrance, its turn by swiping and its bobbing. */
export function Picture({ piece, stage }: { piece: PictureSpec; stage: Stage }): ReactNode {
  const width = piece.size?.width ?? piece.art.width;
  const height = piece.size?.height ?? piece.art.height;
  const enabled =
    piece.once === 'pizza'
      ? stage.playPizzaEntrance
      : piece.once === 'vegetables'
        ? stage.playVegetableEntrance
        : true;
  let inner: ReactNode = <Img art={piece.art} width={width} height={height} />;
  if (piece.bobs) inner = <Bobbing since={stage.bobbingSince}>{inner}</Bobbing>;
  if (piece.turnedByPizza) inner = <PizzaTurn angle={stage.pizzaAngle}>{inner}</PizzaTurn>;
  return (
    <div className={styles.place} style={placeStyle(piece.place, width, height)}>
      <Moving timeline={stage.timeline} moves={piece.moves ?? []} enabled={enabled}>
        {inner}
      </Moving>
    </div>
  );
}

export interface HeadlineSpec {
  /** The column's top, from the screen's height. */
  top: (screenHeight: number) => number;
  logo?: { art: Art; moves: readonly Movement[] };
  title: string;
  titleMoves: readonly Movement[];
  /** The two words of the yellow line: regular, then extra bold. */
  words: readonly [string, string];
  wordsMoves: readonly Movement[];
  arrowMoves: readonly Movement[];
  arrowLabel: string;
}

/** The headline column: logo, title, the yellow line and the arrow button, right-aligned below. */
export function Headline({
  piece,
  timeline,
  screenHeight,
  onArrow,
}: {
  piece: HeadlineSpec;
  timeline: Timeline;
  screenHeight: number;
  onArrow: () => void;
}): ReactNode {
  return (
    <div className={styles.headline} style={{ top: piece.top(screenHeight) }}>
      {piece.logo ? (
        <Moving timeline={timeline} moves={piece.logo.moves} className={styles.fit}>
          <Img art={piece.logo.art} alt="Kelmo" />
        </Moving>
      ) : null}
      <Moving timeline={timeline} moves={piece.titleMoves} className={styles.fit}>
        <h1 className={styles.title}>{piece.title}</h1>
      </Moving>
      <Moving timeline={timeline} moves={piece.wordsMoves} className={styles.fit}>
        <p className={styles.words}>
          <span className={styles.regular}>{piece.words[0]}</span>
          <span className={styles.bold}>{piece.words[1]}</span>
        </p>
      </Moving>
      <Moving timeline={timeline} moves={piece.arrowMoves} className={styles.arrow}>
        <KelmoButton
          highlight
          radius={24}
          label={piece.arrowLabel}
          onPressed={onArrow}
          child={<Img art={arrow_right2} width={30} height={30} />}
        />
      </Moving>
    </div>
  );
}
