import { coreAPIClient } from '../backend/coreAPIClient';
import { asTopicList, type SpotlightTopic } from './topicRecord';

/** The latest trending topics of a league; an empty answer is a failure, not a result. */
export async function getLatestTopics(league: string | undefined): Promise<SpotlightTopic[]> {
  if (!league) throw new Error('leagueId is empty');
  const result = await coreAPIClient.GET('/v1/topic/latest', { params: { query: { league } } });
  const topics = asTopicList(result.data);
  if (topics.length === 0) throw new Error('topic data is empty');
  return topics;
}
