import { Capacitor } from '@capacitor/core';

/** A contact as the picker returns it: its name and its phone numbers, as the contact holds them. */
export interface PickedContact {
  name: string;
  phones: string[];
}

/** The phone's contact picker: `pick` resolves null when the parent cancels; it never rejects. */
export interface ContactPicker {
  readonly available: boolean;
  pick(): Promise<PickedContact | null>;
}

/** The Contact Picker API of the browsers that have it (Chrome on Android). */
interface BrowserContacts {
  select(
    properties: string[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: string[]; tel?: string[] }[]>;
}

function browserContacts(): BrowserContacts | undefined {
  const candidate = (navigator as Navigator & { contacts?: unknown }).contacts;
  if (typeof candidate !== 'object' || candidate === null) return undefined;
  return typeof (candidate as { select?: unknown }).select === 'function'
    ? (candidate as BrowserContacts)
    : undefined;
}

const texts = (values: readonly (string | null | undefined)[] | null | undefined): string[] =>
  (values ?? []).filter((v): v is string => typeof v === 'string' && v !== '');

const nativePicker: ContactPicker = {
  available: true,
  async pick() {
    try {
      const { Contacts } = await import('@capacitor-community/contacts');
      const permission = await Contacts.requestPermissions();
      if (permission.contacts !== 'granted' && permission.contacts !== 'limited') return null;
      const { contact } = await Contacts.pickContact({ projection: { name: true, phones: true } });
      return {
        name: contact.name?.display ?? '',
        phones: texts(contact.phones?.map((p) => p.number)),
      };
    } catch {
      // The parent closed the picker, or the phone refused it.
      return null;
    }
  },
};

function webPicker(contacts: BrowserContacts): ContactPicker {
  return {
    available: true,
    async pick() {
      try {
        const [contact] = await contacts.select(['name', 'tel'], { multiple: false });
        if (!contact) return null;
        return { name: texts(contact.name)[0] ?? '', phones: texts(contact.tel) };
      } catch {
        return null;
      }
    },
  };
}

const unavailable: ContactPicker = { available: false, pick: () => Promise.resolve(null) };

let override: ContactPicker | undefined;

/** The picker of this platform: the system's on Android, the browser's where it has one, otherwise none. */
export function contactPicker(): ContactPicker {
  if (override) return override;
  if (Capacitor.isNativePlatform()) return nativePicker;
  const contacts = browserContacts();
  return contacts ? webPicker(contacts) : unavailable;
}

/** Tests put a stub in place of the platform's picker (undefined puts it back). */
export function setContactPicker(picker: ContactPicker | undefined): void {
  override = picker;
}

/** The number a picked contact gives the number field: its first, unchanged; undefined when it has none. */
export function firstPhoneNumber(contact: PickedContact | null): string | undefined {
  return contact?.phones[0];
}
