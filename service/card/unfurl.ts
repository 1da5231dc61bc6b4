import { oneLine, shortened } from '../data/plainText';
import type { UserRow } from '../data/userRecord';
import { displayName } from './blocks';
import { html, type Html } from './html';

/** The picture a shared card shows when its member has none of their own. */
export const SHARE_IMAGE_PATH = '/card-assets/kivora.png';

// About what a chat's preview shows under the title before it cuts the text itself.
const DESCRIPTION_LENGTH = 200;

/** What a share preview needs; `shareImage` is an absolute address, as previews require. */
export type Unfurl = { member: UserRow; cardUrl: string; shareImage: string };

/**
 * What a chat or a social post shows for a pasted card address: the Open Graph tags
 * that previews read, and the small picture-beside-text form for those that ask
 * `twitter:card`.
 */
export function unfurlTags({ member, cardUrl, shareImage }: Unfurl): Html {
  const name = displayName(member);
  const bio = oneLine(member.bio);
  const description = bio
    ? shortened(bio, DESCRIPTION_LENGTH)
    : `${name} on Kivora: contact details, links and a way to send a message.`;
  return html`<meta property="og:type" content="website">
<meta property="og:site_name" content="Kivora">
<meta property="og:title" content="${name}">
<meta property="og:description" content="${description}">
<meta property="og:url" content="${cardUrl}">
<meta property="og:image" content="${shareImage}">
<meta name="twitter:card" content="summary">
`;
}
