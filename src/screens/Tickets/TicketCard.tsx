/*
 * Draws one ticket as a white card under a decorative strip, with its dates and a button to use
 * it. The card keeps no state: the ticket comes in through the props, and a press goes back
 * through `onUse`.
 */
import { Text, View } from 'react-native';
import { DottedLine, TicketStrip } from '../../assets/wallet/Lines';
import { GradientButton } from '../../kit/GradientButton';
import { formatDate } from '../shared/formatDate';
import { CARD_INNER_WIDTH, styles } from './styles';

export interface TicketCardTicket {
  id: number;
  name: string;
  from: string;
  /**
   * Null leaves the «Действителен до» row out altogether, instead of showing it blank.
   */
  to: string | null;
}

export interface TicketCardProps {
  ticket: TicketCardTicket;
  /**
   * Carries no ticket id, so the caller has to bind the ticket, as the list does in its
   * `renderItem`.
   */
  onUse: () => void;
}

/**
 * Label and value are pushed to opposite edges by `dateRow`.
 */
function DateRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.dateRow}>
      <Text style={styles.dateLabel}>{label}</Text>
      <Text style={styles.dateValue}>{value}</Text>
    </View>
  );
}

/** One ticket held: what it is for, when it was bought, until when it is valid. */
export function TicketCard({ ticket, onUse }: TicketCardProps) {
  return (
    <View style={styles.ticket} testID={`ticket-${ticket.id}`}>
      <TicketStrip width={CARD_INNER_WIDTH} />
      <View style={styles.ticketBody}>
        <Text style={styles.label}>Аттракцион</Text>
        <Text style={styles.name}>{ticket.name}</Text>
        <DateRow label="Куплен" value={formatDate(ticket.from)} />
        {ticket.to ? <DateRow label="Действителен до" value={formatDate(ticket.to)} /> : null}
        <View style={styles.separator}>
          <DottedLine width={CARD_INNER_WIDTH - 24} />
        </View>
        <GradientButton title="Использовать" onPress={onUse} />
      </View>
    </View>
  );
}
