import { CustomScenario } from '@/screens/tutor/CustomScenario';

export default CustomScenario;
