import { Link } from 'expo-router';
import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';
import type { ComponentProps } from 'react';

import { webAddressOrNull } from '../lib/webAddress';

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
        if (address === null) return;
        openBrowserAsync(address, {
          presentationStyle: WebBrowserPresentationStyle.AUTOMATIC,
        }).catch(() => {
          // No browser could show it; nothing to tell the user.
        });
      }}
    />
  );
}
