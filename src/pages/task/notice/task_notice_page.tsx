import type { ReactNode } from 'react';
import { TaskResult } from '../../../beans/task/task';
import { millisecondsToDate } from '../../../utils/date_utils';
import { statelessPage, type StatelessPageProps } from '../../../framework/base_page';
import { DetailCardPage, firstArgument, type DetailRow } from '../detail_card_page';

/** The five rows of a notice; the date is the local calendar date only. */
export function noticeRows(notice: TaskResult): DetailRow[] {
  return [
    { label: 'task_name', value: notice.name },
    { label: 'task_type', value: notice.type },
    { label: 'task_target_person', value: notice.userName },
    { label: 'task_date', value: millisecondsToDate(notice.createTime, 'yyyy/MM/dd') },
    { label: 'task_content', value: notice.content, tall: true },
  ];
}

/** "/taskNoticeDetail": one notice in full. It marks nothing read; the list's tap did. */
function TaskNoticeView({ args }: StatelessPageProps): ReactNode {
  const notice = firstArgument(args, TaskResult);
  return (
    <DetailCardPage title="task_notification_details" rows={noticeRows(notice)} testId="notice-detail-page" />
  );
}

export const TaskNoticePage = statelessPage(TaskNoticeView);
