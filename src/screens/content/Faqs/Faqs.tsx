/*
 * Frames the shared question list with a banner and breadcrumb, passing the fixed topics.
 */
import { ScreenFrame } from '@/components/ScreenFrame';

import { faqTopics } from './faqContent';
import { FaqList } from './FaqList';

export function Faqs() {
  return (
    <ScreenFrame banner="default image" breadcrumb={['FAQ']}>
      <FaqList topics={faqTopics} />
    </ScreenFrame>
  );
}
