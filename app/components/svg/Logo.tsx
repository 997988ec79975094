/*
 * Draws an illustration on a 270 by 230 grid: a card with two rows of five squares, dots on three
 * of them, and a figure in front. The squares and dots are placed by arithmetic from the constants
 * below, while the figure is fixed paths. Later elements paint over earlier ones, so the element
 * order is the stacking order.
 */
import React from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';
import { Svg, type SvgProps } from './surface';
import { scaleWidth } from '@app/theme/screenSize';

const CARD = { x: 26, y: 0, width: 218, height: 159 };
const SQUARE = 30;
const GAP = 5;
/**
 * Centres a row in the card: five squares and four gaps take 170 of the 218, and half of the
 * remaining 48 added to 26 gives 50.
 */
const ROW_LEFT = CARD.x + (CARD.width - (5 * SQUARE + 4 * GAP)) / 2;
/**
 * The tops lie 35 apart, one SQUARE plus one GAP; being literals, they do not follow a change to
 * either.
 */
const ROW_TOPS = [58, 93];
const GREY = '#EFEFEF';

// [row, column, colour] of the marked squares
const MARKS: Array<[number, number, string]> = [
  [0, 1, '#66948B'],
  [0, 2, '#FFE69E'],
  [1, 0, '#FE8282'],
];

/**
 * Columns count from 0, so column 2 starts at 50 + 2 * 35 = 120.
 */
function squareLeft(column: number): number {
  return ROW_LEFT + column * (SQUARE + GAP);
}

/** A worker pushing a wheelbarrow before a card. */
export function Logo(props: SvgProps): React.JSX.Element {
  // A dot is centred on its square: [0, 2] lands at x 135, y 73.
  return (
    <Svg width={scaleWidth(270)} height={scaleWidth(230)} viewBox="0 0 270 230" fill="none" {...props}>
      <Rect x={CARD.x} y={CARD.y} width={CARD.width} height={CARD.height} rx={10} fill="#FAFAFA" />
      <Rect x={44} y={18} width={64} height={9} rx={4.5} fill={GREY} />
      <Rect x={44} y={33} width={39} height={9} rx={4.5} fill={GREY} />
      <Circle cx={218} cy={26} r={9} fill={GREY} />
      {ROW_TOPS.map((top) =>
        [0, 1, 2, 3, 4].map((column) => <Rect key={`${top}-${column}`} x={squareLeft(column)} y={top} width={SQUARE} height={SQUARE} rx={5} fill={GREY} />),
      )}
      {MARKS.map(([row, column, fill]) => (
        <Circle key={`${row}-${column}`} cx={squareLeft(column) + SQUARE / 2} cy={ROW_TOPS[row] + SQUARE / 2} r={7} fill={fill} />
      ))}

      {/* the wheelbarrow */}
      <G>
        <Path d="M52 168c6-14 22-22 40-22s30 6 36 16c-10 4-26 6-42 6H52z" fill="#343940" />
        <Path d="M40 164h100l-18 28H62L40 164z" fill="#5C5C5C" />
        <Path d="M136 166l32-8" stroke="#5C5C5C" strokeWidth={5} strokeLinecap="round" />
        <Path d="M114 192l6 26h-10" stroke="#5C5C5C" strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" />
        <Circle cx={78} cy={206} r={14} stroke="#343940" strokeWidth={5} />
        <Circle cx={78} cy={206} r={4.5} fill="#343940" />
      </G>

      {/* the worker, walking left */}
      <G>
        <Path d="M196 178l10 38h-9l-12-30z" fill="#FCC019" />
        <Path d="M208 216h12v8h-16z" fill="#343940" />
        <Path d="M180 176l-6 40h10l10-36z" fill="#FFD04C" />
        <Path d="M170 216h14v8h-18z" fill="#343940" />
        <Path d="M194 152c-6 6-16 10-26 8l-1 5c12 3 24-1 31-8z" fill="#F9E097" />
        <Path d="M178 140c4-6 12-8 20-6 8 3 12 10 12 18v28h-34v-26c0-5 0-10 2-14z" fill="#FFD04C" />
        <Path d="M182 146c-4 8-8 12-14 14l2 5c8-2 14-8 18-16z" fill="#FFE69E" />
        <Circle cx={196} cy={120} r={11} fill="#FFE69E" />
        <Path d="M199 112c5 0 10 4 10 10v5c-3-2-5-6-6-10z" fill="#5C5C5C" />
        <Path d="M183 116c0-8 6-14 14-14s14 6 14 13H183z" fill="#FF7C1D" />
        <Path d="M179 116h34v4h-34z" fill="#FF7C1D" />
      </G>
    </Svg>
  );
}
