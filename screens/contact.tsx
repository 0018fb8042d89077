/*
 * Serves the contact screen at `/contact` through the router's required default export.
 */
import { ContactScreen } from '@/features/contact/ContactScreen';

export default ContactScreen;
