// The personal information card is the address-book contact card.
export * from '@/components/contact-card/card'
