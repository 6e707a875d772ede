package id.veltara.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
