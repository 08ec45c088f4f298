import type { ComponentType } from 'react';
import type { RouteName } from '../app/navigation';
import { HistoryList } from './HistoryList';
import { HistoryMainDetails } from './HistoryMainDetails';
import { SubmitIssue } from './SubmitIssue';

/** The screens of this service, by route name; loaded as one chunk when its first route opens. */
export const screens: Partial<Record<RouteName, ComponentType<any>>> = {
  HistoryList,
  HistoryMainDetails,
  SubmitIssue,
};
