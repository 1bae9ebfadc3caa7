import { useEffect } from 'react';
import { DescriptionCard, ReportFormFrame, useDescription, useReportCommit } from '../reportForm/ReportForm';

// The page reads nothing from the server: its endpoint, with the request core and the entity reader, loads
// with the first letter typed, as only a text can be sent, and is there long before the tap on "提交".
const reports = () => import('@/api/ApiServiceDispatchSuggestion');

/** A rider's comment or suggestion, with photos if wanted. */
export function CommentsSuggestion() {
  const commit = useReportCommit();
  const content = useDescription();
  const typed = content.text !== '';

  useEffect(() => {
    if (typed) void reports();
  }, [typed]);

  // An emptied photo row is sent as an empty text, a row never used not at all.
  const _commit = () =>
    commit({
      successText: '感谢您的反馈，我们将尽快核实确认。如有疑问，请联系人工客服。',
      request: async () => {
        const { ApiServiceDispatchSuggestion } = await reports();
        return ApiServiceDispatchSuggestion.commitCommentsAndSuggestions(
          content.text,
          content.photos?.join(','),
        );
      },
    });

  return (
    <ReportFormFrame title="意见与建议" onSubmit={typed ? () => void _commit() : undefined}>
      <DescriptionCard
        heading="写下您宝贵的意见或建议"
        contentMark
        description={content}
        placeholder="写下您高贵的意见或建议"
        caption="可上传相关照片"
      />
    </ReportFormFrame>
  );
}
