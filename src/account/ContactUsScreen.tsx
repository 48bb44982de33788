/*
 * Shows the stored contact details as an e-mail card, a phone card and a row of social buttons,
 * each drawn only when its detail is there. The details are read once after mounting and
 * everything else is derived from them on each render. Every tap ends in openLink, which checks
 * the link before handing it to the platform.
 */
import { IonContent } from '@/app/toolkit/IonContent';
import { useEffect, useState } from 'react';
import { AppImages } from '@/app/images';
import { openExternalLink } from '@/app/links';
import { log } from '@/core/log';
import { TitleBar } from '@/app/TitleBar';
import { Prefs, type ContactDetails } from '@/session/prefs';
import { emailLink, isContactLink, phoneLink } from '@/account/contactLinks';
import './account.css';

const present = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * Each entry holds the field of ContactDetails, the icon and the spoken label. The order here is
 * the order of the buttons, and the field names must match the stored keys, 'whatsup' included.
 */
const SOCIAL: ReadonlyArray<[keyof ContactDetails, string, string]> = [
  ['facebook', 'facebook_circle.webp', 'Facebook'],
  ['instagram', 'insta_circle.webp', 'Instagram'],
  ['twitter', 'twitter_circle.webp', 'Twitter'],
  ['youtube', 'ic_youtube.webp', 'YouTube'],
  ['telegram', 'ic_telegram.webp', 'Telegram'],
  ['whatsup', 'whatsappcon.webp', 'WhatsApp'],
];

/** Opens a contact link in the app the platform picks; a link nothing can open changes nothing. */
export async function openLink(link: string): Promise<void> {
  // The check comes first, so a link that fails it is never passed on. Both failures log the same
  // line, which leaves the link itself out.
  if (!isContactLink(link) || !openExternalLink(link, { silent: true })) log('exception Could not launch a contact link');
}

/** How to reach the service, from the contact details the settings load stored. */
export function ContactUsScreen() {
  // Stays null until the load ends; meanwhile the page shows its default title and no cards or
  // social buttons.
  const [contact, setContact] = useState<ContactDetails | null>(null);
  useEffect(() => {
    void Prefs.loadContactDetails().then(setContact);
  }, []);
  // Filtering out absent fields is what lets the buttons below read contact![field]! without a
  // check of their own: with contact null the list is empty.
  const social = SOCIAL.filter(([field]) => present(contact?.[field]));
  // The cards are offered only for an e-mail address and a phone number that pass their checks.
  const mail = present(contact?.email_detail) ? emailLink(contact.email_detail) : null;
  // The card shows the number as stored, while a tap opens the link built from it here.
  const call = present(contact?.mobile_detail) ? phoneLink(contact.mobile_detail) : null;
  return (
    <>
      <TitleBar title="Contact Us" />
      <IonContent className="contact-us">
        <div className="contact-us__page">
          <img className="contact-us__picture" src={AppImages.asset('contactusbg.svg')} alt="" />
          <p className="contact-us__title">{contact?.title ?? 'Feel free to contact us at:'}</p>
          {mail !== null && (
            <button type="button" className="contact-card" data-testid="contact-email" onClick={() => void openLink(mail)}>
              <img src={AppImages.asset('emailcontact.svg')} alt="" />
              <span>
                <small>Email us:</small>
                {contact?.email_detail}
              </span>
            </button>
          )}
          {call !== null && (
            <button type="button" className="contact-card" data-testid="contact-phone" onClick={() => void openLink(call)}>
              <img src={AppImages.asset('callcontact.svg')} alt="" />
              <span>
                <small>Call us:</small>
                {contact?.mobile_detail}
              </span>
            </button>
          )}
          <div className="contact-us__spacer" />
          {social.length > 0 && <p className="contact-us__connect">Connect with us</p>}
          <div className="contact-us__social">
            {social.map(([field, icon, label]) => (
              <button key={field} type="button" aria-label={label} onClick={() => void openLink(contact![field]!)}>
                <img src={AppImages.asset(icon)} alt="" />
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </>
  );
}
