/*
 * Draws the login's decorative landscape as one SVG that fills the window's width and reaches
 * under the status bar. Shapes and positions come from the hero module and colours from the
 * theme's illustration set, which is handed down to memoised layers. The layers are painted back
 * to front, with sky, sun, land and people covered last by a foreground in the page's own colour.
 * Gradients are defined once at the top and used by id, so the layers work only inside this SVG.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { isLayoutRTL } from '@/i18n';
import { useTheme, type IllustrationColors } from '@/theme';
import { useScreenBackground } from '@/ui/ScreenBackground';
import { useInsets } from '@/ui/safeArea';

import {
  ARM_WIDTH,
  BIRDS,
  BIRD_PATH,
  CLOUDS,
  FIGURES,
  HERO_VIEWBOX,
  SHAPES,
  STARS,
  SUN,
  TREE_CROWN,
  armPaths,
  figureGeometry,
  heroHeight,
} from '../hero';
import { SunDisc } from './SunDisc';

// Worked out once: the drawing never changes shape, only colour.
const PEOPLE = FIGURES.map((figure) => ({ tone: figure.tone, ...figureGeometry(figure) }));
/**
 * Needs the whole row of people at once, because held hands join one person to the next.
 */
const ARMS = armPaths(FIGURES);
const VIEWBOX = `0 0 ${HERO_VIEWBOX.width} ${HERO_VIEWBOX.height}`;

/**
 * Memoised on the colour set, so a redraw with the same colours, such as a change of window width,
 * skips it. The glow is painted here, behind the disc that follows.
 */
const Sky = memo(function Sky({ c }: { c: IllustrationColors }) {
  return (
    <>
      <Rect x="0" y="0" width={HERO_VIEWBOX.width} height={HERO_VIEWBOX.height} fill="url(#heroSky)" />
      {STARS.map((s) => (
        <Circle
          key={`${s.cx}-${s.cy}`}
          testID="hero-star"
          cx={s.cx}
          cy={s.cy}
          r={s.r}
          fill={c.stars}
          opacity={c.starsOpacity}
        />
      ))}
      <Circle cx={SUN.cx} cy={SUN.cy} r={SUN.glow} fill="url(#heroGlow)" />
    </>
  );
});

/**
 * The order of the elements is the order of painting: the near hills come after the tree and the
 * farther hills and cover them where they overlap. A cloud's corner radius is half its height,
 * which makes its ends fully round. Keys are built from positions, so two clouds or birds must not
 * share one.
 */
const Land = memo(function Land({ c }: { c: IllustrationColors }) {
  return (
    <>
      {CLOUDS.map((cl) => (
        <Rect
          key={`${cl.x}-${cl.y}`}
          x={cl.x}
          y={cl.y}
          width={cl.width}
          height={cl.height}
          rx={cl.height / 2}
          fill={c.cloud}
          opacity={c.cloudOpacity}
        />
      ))}
      {BIRDS.map((b) => (
        <Path
          key={`${b.x}-${b.y}`}
          d={BIRD_PATH}
          transform={`translate(${b.x} ${b.y}) scale(${b.scale})`}
          stroke={c.birds}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
      <Path d={SHAPES.hillFar} fill={c.hillFar} />
      <Path d={SHAPES.hillMid} fill={c.hillMid} />
      <Path d={SHAPES.treeTrunk} stroke={c.tree} strokeWidth={2} strokeLinecap="round" fill="none" />
      {TREE_CROWN.map((e) => (
        <Ellipse key={`${e.cx}-${e.cy}`} cx={e.cx} cy={e.cy} rx={e.rx} ry={e.ry} fill={c.tree} />
      ))}
      <Path d={SHAPES.hillNearStart} fill={c.hillNear} />
      <Path d={SHAPES.hillNearEnd} fill={c.hillNear} />
      <Path d={SHAPES.path} fill="url(#heroPath)" />
    </>
  );
});

/**
 * Arms are painted first, so heads and clothes cover their ends. `tone` names an entry of the
 * illustration colours, which lets each person's colour follow the theme. The head's x serves as
 * the key, so no two people may stand at the same x.
 */
const People = memo(function People({ c }: { c: IllustrationColors }) {
  return (
    <>
      {ARMS.map((d) => (
        <Path
          key={d}
          d={d}
          stroke={c.figure}
          strokeWidth={ARM_WIDTH}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
      {PEOPLE.map((p) => (
        <G key={p.head.cx} testID="hero-person">
          <Circle cx={p.head.cx} cy={p.head.cy} r={p.head.r} fill={c[p.tone]} />
          {p.shapes.map((d) => (
            <Path key={d} d={d} fill={c[p.tone]} />
          ))}
        </G>
      ))}
    </>
  );
});

/** The sunrise over the hills at the top of the login; decorative, so hidden from screen readers. */
export function HopeHero() {
  const { illustration: c, colors } = useTheme();
  // The foreground is filled with this colour so that the picture runs into the page beneath it;
  // the theme's background is used when no screen background is provided.
  const background = useScreenBackground() ?? colors.bg;
  const { width } = useWindowDimensions();
  const insets = useInsets();
  // Read once per mount: a change of direction shows when the component is mounted again.
  const rtl = useMemo(() => isLayoutRTL(), []);
  // The inset is added on top of the drawing's own height: a window 390 wide with an inset of 44
  // gives 195 + 44 = 239.
  const height = heroHeight(width) + insets.top;

  // `slice` scales the drawing until it covers the canvas and crops the excess, while `xMidYMax`
  // keeps the middle and the bottom edge in place, so the ground always meets the page below. In a
  // right-to-left layout the group is flipped about the view box: x becomes 800 − x, so a person
  // at 238 moves to 562. Hiding it from screen readers takes a separate prop for iOS and for
  // Android.
  return (
    <View
      testID="hope-hero"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.frame, { height }]}
    >
      <Svg width={width} height={height} viewBox={VIEWBOX} preserveAspectRatio="xMidYMax slice">
        <Defs>
          <LinearGradient id="heroSky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={c.skyTop} />
            <Stop offset="0.5" stopColor={c.skyMid} />
            <Stop offset="0.78" stopColor={c.skyHorizon} />
          </LinearGradient>
          <RadialGradient id="heroGlow" cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={c.sunGlow} stopOpacity={0.6} />
            <Stop offset="1" stopColor={c.sunGlow} stopOpacity={0} />
          </RadialGradient>
          <LinearGradient id="heroSun" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={c.sunLight} />
            <Stop offset="1" stopColor={c.sun} />
          </LinearGradient>
          <LinearGradient id="heroPath" x1="0" y1="1" x2="0" y2="0">
            <Stop offset="0" stopColor={c.pathNear} />
            <Stop offset="1" stopColor={c.pathFar} />
          </LinearGradient>
        </Defs>
        <G
          testID="hero-drawing"
          transform={rtl ? `translate(${HERO_VIEWBOX.width} 0) scale(-1 1)` : undefined}
        >
          <Sky c={c} />
          <SunDisc c={c} />
          <Land c={c} />
          <People c={c} />
          <Path d={SHAPES.foreground} fill={background} />
        </G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
});
