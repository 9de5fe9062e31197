import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { RazorpayService } from '@/core/services/razorpayService';
import { installDemoDevices } from '@/demo/devices';

installDemoDevices({ googleSignIn: false });

// Runs one payment through the app's payment service and prints its result, as a screen would use it.
const booking = document.querySelector<HTMLInputElement>('#booking')!;
const result = document.querySelector<HTMLPreElement>('#result')!;
document.querySelector('#pay')!.addEventListener('click', async () => {
  result.textContent = '';
  const outcome = await RazorpayService.instance.processPayment({ bookingId: booking.value, description: 'Booking at Glow Studio' });
  result.textContent = JSON.stringify(outcome);
});
