import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiError } from '@/api/useApi';
import { customerMessage } from '@/lib/customerMessage';
import { colors, radii, spacing } from '@/theme';

import { VmButton } from './VmButton';
import { VmText } from './VmText';

/** The part of a runner a read is judged by. */
export interface ReadView {
  data: unknown;
  error: ApiError | null;
}

export type ReadState =
  { kind: 'waiting' } | { kind: 'failed'; detail: string } | { kind: 'answered' };

const UNREADABLE = 'The answer we got could not be read.';
const NO_ANSWER = 'Please check your connection and try again.';

/** Every answer the app reads is a JSON record; an empty body, text or HTML is not an answer. */
export function isAnswerRecord(data: unknown): boolean {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/**
 * How a read stands: waiting until its first answer, failed on an error or an answer that is not
 * a record, answered otherwise. A later read keeps the last answer on show while it runs.
 */
export function readState({ data, error }: ReadView, fallback: string = NO_ANSWER): ReadState {
  if (error) return { kind: 'failed', detail: customerMessage(error.message, fallback) };
  if (data === null || data === undefined) return { kind: 'waiting' };
  if (!isAnswerRecord(data)) return { kind: 'failed', detail: UNREADABLE };
  return { kind: 'answered' };
}

export interface ReadFailureProps {
  title: string;
  detail: string;
  onRetry: () => void;
  /** Further ways on, drawn after "Try again". */
  children?: ReactNode;
}

/** What failed, in words for customers, and "Try again". */
export function ReadFailure({ title, detail, onRetry, children }: ReadFailureProps) {
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <VmText tagName="p16" fontWeight="600" color={colors.error}>
        {title}
      </VmText>
      <VmText tagName="p" color={colors.textDark}>
        {detail}
      </VmText>
      <View style={styles.actions}>
        <VmButton text="Try again" handleClick={onRetry} customWrapperStyles={styles.action} />
        {children}
      </View>
    </View>
  );
}

export interface ReadOutcomeProps {
  read: ReadView;
  /** What was read, as the failure's title names it: "your bag", "your orders". */
  what: string;
  onRetry: () => void;
  /** Drawn once the read has answered; an empty answer draws its own empty state here. */
  children: ReactNode;
}

/**
 * Draws a read's answer, or while it is on its way a loading line, or when it failed what failed
 * and "Try again": a failure never passes for an empty answer.
 */
export function ReadOutcome({ read, what, onRetry, children }: ReadOutcomeProps) {
  const state = readState(read);
  if (state.kind === 'answered') return <>{children}</>;
  if (state.kind === 'waiting') {
    return (
      <VmText tagName="p" color={colors.textGrey} accessibilityLiveRegion="polite">
        Loading {what}...
      </VmText>
    );
  }
  return (
    <ReadFailure title={`We could not load ${what}.`} detail={state.detail} onRetry={onRetry} />
  );
}

const styles = StyleSheet.create({
  failure: {
    gap: spacing.sm,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surfaceWarm,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  action: { paddingHorizontal: spacing.xl },
});
