import { Line } from 'react-native-svg';

export interface IntroLineProps {
  /** Where the top segment ends, in logical pixels from the top edge. */
  topEnd: number;
  /** Where the bottom segment starts, in logical pixels from the top edge. */
  bottomStart: number;
  singleSegment: boolean;
  /** With `singleSegment`: the top segment alone, else the bottom one alone. */
  topOnly: boolean;
  width: number;
  height: number;
}

/** The thread down the middle of an introduction page: a top and a bottom segment, or one of them. */
export function IntroLinePainter({ topEnd, bottomStart, singleSegment, topOnly, width, height }: IntroLineProps) {
  const x = width / 2;
  const top = !singleSegment || topOnly;
  const bottom = !singleSegment || !topOnly;
  return (
    <>
      {top && <Line x1={x} y1={0} x2={x} y2={topEnd} stroke="#000000" strokeWidth={4} />}
      {bottom && <Line x1={x} y1={bottomStart} x2={x} y2={height} stroke="#000000" strokeWidth={4} />}
    </>
  );
}
