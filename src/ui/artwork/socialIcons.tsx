/**
 * The marks of the social networks the paper is on, each drawn in a 50 × 50 view box in
 * the one colour its caller gives. Cut-outs (the letters, the play button) are holes,
 * so the icons sit on any background.
 */
import type { ReactNode } from 'react';
import { Circle, Path, Svg } from 'react-native-svg';

export interface SocialIconProps {
  color: string;
  width?: number;
  height?: number;
}

function IconFrame({
  width = 24,
  height = 24,
  children,
}: Omit<SocialIconProps, 'color'> & { children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50">
      {children}
    </Svg>
  );
}

/** A disc with the lower-case "f" cut out of it. */
export function Facebook({ color, ...size }: SocialIconProps) {
  return (
    <IconFrame {...size}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M0 25A25 25 0 1 0 50 25A25 25 0 1 0 0 25ZM21 48.2V30H16V24H21V21C21 14.5 24.6 11 30.6 11H34V17H31.4C28.9 17 28 18.2 28 20.6V24H33.6L32.6 30H28V48.2Z"
      />
    </IconFrame>
  );
}

/** A heavy stroke crossed by a hairline. */
export function X({ color, ...size }: SocialIconProps) {
  return (
    <IconFrame {...size}>
      <Path fill={color} d="M5 6H17.5L45 44H32.5Z" />
      <Path fill={color} d="M40.5 6H45L9.5 44H5Z" />
    </IconFrame>
  );
}

/** A rounded camera frame with its lens and flash. */
export function Instagram({ color, ...size }: SocialIconProps) {
  return (
    <IconFrame {...size}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M16 4H34A12 12 0 0 1 46 16V34A12 12 0 0 1 34 46H16A12 12 0 0 1 4 34V16A12 12 0 0 1 16 4ZM16.5 8.5A8 8 0 0 0 8.5 16.5V33.5A8 8 0 0 0 16.5 41.5H33.5A8 8 0 0 0 41.5 33.5V16.5A8 8 0 0 0 33.5 8.5Z"
      />
      <Path
        fill={color}
        fillRule="evenodd"
        d="M14.5 25A10.5 10.5 0 1 0 35.5 25A10.5 10.5 0 1 0 14.5 25ZM18.5 25A6.5 6.5 0 1 1 31.5 25A6.5 6.5 0 1 1 18.5 25Z"
      />
      <Circle fill={color} cx={35.5} cy={14.5} r={2.6} />
    </IconFrame>
  );
}

/** A rounded square with "in" cut out of it. */
export function Linkedind({ color, ...size }: SocialIconProps) {
  return (
    <IconFrame {...size}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M9 3H41A6 6 0 0 1 47 9V41A6 6 0 0 1 41 47H9A6 6 0 0 1 3 41V9A6 6 0 0 1 9 3ZM11.8 14A3.2 3.2 0 1 0 18.2 14A3.2 3.2 0 1 0 11.8 14ZM12 20V38H18V20ZM22 20V38H28V28.2C28 25.9 29 24.6 30.9 24.6C32.6 24.6 33.5 25.6 33.5 27.8V38H39.5V26.5C39.5 22 37.8 19.6 34 19.6C31.4 19.6 29 20.8 27.8 22.6V20Z"
      />
    </IconFrame>
  );
}

/** A rounded screen with the play button cut out of it. */
export function Youtube({ color, ...size }: SocialIconProps) {
  return (
    <IconFrame {...size}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M11 10H39A9 9 0 0 1 48 19V31A9 9 0 0 1 39 40H11A9 9 0 0 1 2 31V19A9 9 0 0 1 11 10ZM20 17V33L33 25Z"
      />
    </IconFrame>
  );
}
