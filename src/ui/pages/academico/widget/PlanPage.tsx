import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBarPage } from '@/ui/components/AppBarPage';
import { BusyBlock } from '@/ui/components/BusyBlock';
import { Card } from '@/ui/components/Card';
import { FailureBlock } from '@/ui/components/FailureBlock';
import { colors, radius, spacing, text } from '@/ui/theme';
import type { KeptOperation } from '@/provider/keptReplies';
import { KeptDataLine } from '../../home/widget/KeptDataLine';
import type { PlanHead } from './planGroups';

export interface PlanPageProps {
  /** The bar's title, and the third header line's before " - Plan ". */
  title: string;
  busy: boolean;
  loaded: boolean;
  message: string;
  head: PlanHead;
  /** The groups, drawn under the header once loaded. */
  children: ReactNode;
  /** The kept reply the page is drawn from. */
  kept: KeptOperation;
  testID: string;
}

/** The frame of the curriculum pages: bar, white card, and the plan's faculty, career and plan. */
export function PlanPage({ title, busy, loaded, message, head, children, kept, testID }: PlanPageProps) {
  let content;
  if (busy) content = <BusyBlock />;
  else if (!loaded) content = <FailureBlock message={message} />;
  else {
    content = (
      <>
        <View style={styles.head} testID="plan-head">
          <Text style={styles.faculty}>{`FACULTAD DE ${head.facultad}`}</Text>
          <Text style={styles.line}>{`ESCUELA PROFESIONAL DE ${head.carrera}`}</Text>
          <Text style={styles.line}>{`${title} - Plan ${head.plan}`}</Text>
        </View>
        {children}
      </>
    );
  }
  return (
    <AppBarPage title={title} titleSize={17} banner={<KeptDataLine from={[kept]} />} testID={testID}>
      <Card>
        <Card style={styles.inner}>{content}</Card>
      </Card>
    </AppBarPage>
  );
}

export interface PlanGroupBlockProps {
  /** What the grey bar holds. */
  bar: ReactNode;
  children: ReactNode;
  testID: string;
}

/** One group: the grey bar, then its courses indented. */
export function PlanGroupBlock({ bar, children, testID }: PlanGroupBlockProps) {
  return (
    <View style={styles.group} testID={testID}>
      <View style={styles.bar}>{bar}</View>
      <View style={styles.courses}>{children}</View>
    </View>
  );
}

export interface PlanCourseProps {
  /** Whether the course closes its group: then it has no line under it. */
  last: boolean;
  children: ReactNode;
  testID: string;
}

/** One course of a group; every course but the last is underlined. */
export function PlanCourse({ last, children, testID }: PlanCourseProps) {
  return (
    <View style={[styles.course, !last && styles.separated]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { paddingHorizontal: 0 },
  head: { alignItems: 'center', gap: spacing.xs, marginBottom: spacing.lg },
  faculty: { ...text(15, 700, colors.recordInk), textAlign: 'center' },
  line: { ...text(13, 400, colors.recordInk), textAlign: 'center' },
  group: { marginBottom: spacing.sm },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.groupBar,
    borderRadius: radius.card,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    marginBottom: spacing.sm,
  },
  courses: { paddingHorizontal: spacing.lg },
  course: { gap: spacing.sm, paddingBottom: spacing.sm },
  separated: { borderBottomWidth: 1, borderBottomColor: colors.courseDivider, marginBottom: spacing.sm },
});
