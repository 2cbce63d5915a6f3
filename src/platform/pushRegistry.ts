import { request, serviceUrl } from '@/services';

/**
 * Registers or drops a device's topic with the platform's push registry, which sends a topic's
 * notifications to the devices registered for it. True when the registry accepted the change; a
 * failure is logged by the request helper.
 */
export async function registerTopic(
  token: string,
  topic: string,
  action: 'subscribe' | 'unsubscribe',
): Promise<boolean> {
  const rolePath = action === 'subscribe' ? '/topics/subscribe' : '/topics/unsubscribe';
  const result = await request(serviceUrl('PushRegistry', rolePath), { json: { token, topic } });
  return result.ok;
}
