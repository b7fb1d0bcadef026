import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { colours, type Role } from './colours';
import { type, type TypeStep } from './scales';

type Props = TextProps & {
  /** A step of the type scale; without it the size is the enclosing text's. */
  variant?: TypeStep;
  /** A colour by its role; without it the colour is the enclosing text's. */
  tone?: Role;
  bold?: boolean;
  /** Running text over several lines: the step's line height. */
  paragraph?: boolean;
};

const sizes = StyleSheet.create(
  Object.fromEntries(
    Object.entries(type).map(([step, { fontSize }]) => [step, { fontSize }]),
  ) as Record<TypeStep, { fontSize: number }>,
);
const leadings = StyleSheet.create(
  Object.fromEntries(
    Object.entries(type).map(([step, { lineHeight }]) => [step, { lineHeight }]),
  ) as Record<TypeStep, { lineHeight: number }>,
);
const tones = StyleSheet.create(
  Object.fromEntries(Object.entries(colours).map(([role, color]) => [role, { color }])) as Record<
    Role,
    { color: string }
  >,
);

/** Text of the app: a step of the type scale, a colour by role; `style` for the rest. */
export function Text({ variant, tone, bold, paragraph, style, ...rest }: Props) {
  return (
    <NativeText
      style={[
        variant && sizes[variant],
        variant && paragraph && leadings[variant],
        tone && tones[tone],
        bold && styles.bold,
        style,
      ]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({ bold: { fontWeight: 'bold' } });
