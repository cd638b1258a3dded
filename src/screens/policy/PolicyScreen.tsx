import { BackAppBar } from '../../components/appbar/BackAppBar';
import { PageFrame } from '../../components/PageFrame/PageFrame';
import { SafeHtml } from '../../components/SafeHtml/SafeHtml';
import { useS } from '../../generated/l10n';
import { useScreenState } from '../../navigation/useScreenState';
import { useShopValues } from '../../utils/useShopValues';
import { useWidthClass } from '../../utils/useWidthClass';
import { contactDetails, isContactTitle, policyBack, policyText } from './policyTexts';
import { PolicyScreenState, type PolicyScreenArgs } from './PolicyScreenState';
import styles from './PolicyScreen.module.css';

/** The shop's contact details: four labelled blocks of plain text, each with a divider. */
function ContactLayout() {
  const s = useS();
  const contact = contactDetails();
  // Numbers and e-mails read left to right in every language; names and addresses by content.
  const blocks: [label: string, lines: string[], dir: 'ltr' | undefined][] = [
    [s.business_name, [contact.businessName], undefined],
    [s.address, [contact.address], undefined],
    [s.contactnumber, [contact.contactNumber], 'ltr'],
    [s.email, contact.emails, 'ltr'],
  ];
  return (
    <dl className={styles.contact}>
      {blocks.map(([label, lines, dir]) => (
        <div key={label} className={styles.block}>
          <dt className={styles.label}>{label}</dt>
          {lines.map((line, i) => (
            <dd key={i} className={styles.value}>
              <bdi dir={dir}>{line}</bdi>
            </dd>
          ))}
        </div>
      ))}
    </dl>
  );
}

/**
 * The route `Policy` ("policy/:title"): one of the shop's texts chosen by the title, shown as
 * sanitised HTML, or the contact details for the contact title. The title is the heading.
 */
export function PolicyScreen({ args }: { args: PolicyScreenArgs }) {
  const state = useScreenState(() => new PolicyScreenState(args));
  // The text and the contact details are the shop's settings: drawn again once they are in.
  useShopValues();
  useS();
  const { isSmallScreen } = useWidthClass();
  const title = state.title;
  const contact = isContactTitle(title);
  return (
    <PageFrame
      title={title}
      appBar={<BackAppBar title={title} onBack={() => policyBack(title)} />}
      ownHeading={isSmallScreen}
      className={styles.main}
    >
      {contact ? (
        <ContactLayout />
      ) : (
        <div className={styles.text}>
          <SafeHtml html={policyText(title)} className={styles.html} />
        </div>
      )}
    </PageFrame>
  );
}
