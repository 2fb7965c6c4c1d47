import { ScrollView } from 'react-native';

import { Footer } from '@/components/Footer';
import { VmBanner } from '@/components/VmBanner';
import { VmBreadCrumb } from '@/components/VmBreadCrumb';

import { faqTopics } from './faqContent';
import { FaqList } from './FaqList';

export function Faqs() {
  return (
    <ScrollView>
      <VmBanner type="default image" />
      <VmBreadCrumb pathnames={['FAQ']} />
      <FaqList topics={faqTopics} />
      <Footer />
    </ScrollView>
  );
}
