import { Link } from 'expo-router';
import type { ComponentProps } from 'react';

import { webAddressOrNull } from '@/lib/webAddress';
import { openInAppBrowser } from '@/platform/inAppBrowser';

type ExternalLinkProps = Omit<ComponentProps<typeof Link>, 'href'> & { href: string };

/**
 * A link to an outside web page. Pressing it opens the page in the in-app browser
 * instead of letting the router navigate.
 */
export function ExternalLink({ href, ...rest }: ExternalLinkProps) {
  return (
    <Link
      target="_blank"
      {...rest}
      href={href as ComponentProps<typeof Link>['href']}
      onPress={(event) => {
        event.preventDefault();
        const address = webAddressOrNull(href);
        if (address !== null) void openInAppBrowser(address);
      }}
    />
  );
}
