import type { FaqTopic } from './faqContent';

export const ALL_TOPICS = 'All';

/** Question texts may repeat across topics, so an entry is known by its topic and position. */
export function faqEntryKey(topicTitle: string, index: number): string {
  return JSON.stringify([topicTitle, index]);
}

export function topicsForFilter(topics: FaqTopic[], filter: string): FaqTopic[] {
  return filter === ALL_TOPICS ? topics : topics.filter((topic) => topic.title === filter);
}

/** Opening an entry closes any other; tapping the open one closes it. */
export function toggleFaqEntry(openKey: string | null, key: string): string | null {
  return openKey === key ? null : key;
}
